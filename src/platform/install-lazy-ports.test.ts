import { describe, expect, it } from 'vitest';
import { HIGH_JPEG_SETTINGS } from './camera/camera';
import { FixtureCamera } from './camera/fixture-camera';
import { MemoryImagePicker } from './image-picker/memory-image-picker';
import { lazyCameraPort, lazyImagePicker, lazyPort } from './install-lazy-ports';
import { MemoryTemporaryFiles } from './temporary-files/memory-temporary-files';

const BACK = { id: 'back-0', lens: 'back' } as const;

/** A loader that counts its loads and fails the first `failures` of them. */
function loader<T>(port: T, failures = 0) {
  // An object rather than a bare number: the tests destructure it, and a copied number would stay
  // at 0.
  const counted = { loads: 0 };
  const load = async () => {
    counted.loads += 1;
    // With `failures` at 1, the first load throws and the second returns the port.
    if (counted.loads <= failures) throw new Error('chunk failed to load');
    return port;
  };
  return { counted, load };
}

describe('ports that load on first use', () => {
  it('a camera loads nothing until used, then once, and its controller is the real one', async () => {
    const files = new MemoryTemporaryFiles();
    const fixture = new FixtureCamera(files, { pictures: [new Uint8Array([1, 2, 3])], previewUrl: 'blob:x' });
    const { counted, load } = loader(fixture);
    const camera = lazyCameraPort(load);
    const controller = camera.createController(BACK, HIGH_JPEG_SETTINGS);
    expect(controller.description).toBe(BACK);
    // Creating a controller is synchronous, so until `initialize` it can only report closed and no
    // preview.
    expect(controller.initialized).toBe(false);
    expect(controller.preview).toBeNull();
    // Releasing a controller never opened loads nothing.
    await controller.dispose();
    expect(counted.loads).toBe(0);

    // This is the call that triggers the single load.
    expect(await camera.requestPermission()).toBe(true);
    await controller.initialize();
    expect(controller.initialized).toBe(true);
    expect(controller.preview).toEqual({ kind: 'still', url: 'blob:x' });
    const path = await controller.takePicture();
    expect(files.files.get(path)).toEqual(new Uint8Array([1, 2, 3]));
    await controller.dispose();
    expect(fixture.opened).toEqual(['back']);
    expect(fixture.disposed).toEqual(['back']);
    expect(await camera.availableCameras()).toHaveLength(2);
    // The permission, the controller and the camera list all share one load, since the controller
    // uses the port's own `once` loader.
    expect(counted.loads).toBe(1);
  });

  it('a picker passes its answers through and a failed load is tried again', async () => {
    // The answers are used in order: null is a cancelled pick, the error a failed one.
    const memory = new MemoryImagePicker([null, new Error('denied')]);
    const { counted, load } = loader(memory, 1);
    const picker = lazyImagePicker(load);
    await expect(picker.pick('camera', { quality: 80 })).rejects.toThrow('chunk failed to load');
    // Null here shows that the failed load used up no answer; the pick before it never reached the
    // picker.
    expect(await picker.pick('camera', { quality: 80 })).toBeNull();
    await expect(picker.pickSeveral({ quality: 60 })).rejects.toThrow('denied');
    expect(memory.asked).toEqual([
      { source: 'camera', quality: 80 },
      { source: 'gallery', quality: 60, several: true },
    ]);
    // One failed load and one good one; the rejected `denied` pick caused no third.
    expect(counted.loads).toBe(2);
  });

  it('a one-call port loads on its first call, keeps the real port as `this`, and retries a failed load', async () => {
    class Scanner {
      readonly asked: number[] = [];
      async scan(options: { pages: number }): Promise<string[] | null> {
        // Needs the right `this`: called detached from its instance, the method would fail here.
        this.asked.push(options.pages);
        if (options.pages === 0) throw new Error('cancelled');
        return Array.from({ length: options.pages }, (_, i) => `page-${i}`);
      }
    }
    const real = new Scanner();
    const { counted, load } = loader(real, 1);
    const scanner = lazyPort(load, ['scan']);
    expect(counted.loads).toBe(0);
    await expect(scanner.scan({ pages: 2 })).rejects.toThrow('chunk failed to load');
    expect(await scanner.scan({ pages: 2 })).toEqual(['page-0', 'page-1']);
    // An error from the port itself isn't a load failure, so the loaded port is kept.
    await expect(scanner.scan({ pages: 0 })).rejects.toThrow('cancelled');
    // The first `scan` is missing from the list because its load failed before the port was
    // called.
    expect(real.asked).toEqual([2, 0]);
    expect(counted.loads).toBe(2);
  });
});
