import type { createStore } from 'jotai';
import { appLinksPortProvider } from './app-links/app-links-port-provider';
import { CapacitorAppLinks } from './app-links/capacitor-app-links';
import { appLifecyclePortProvider } from './app-lifecycle/app-lifecycle-port-provider';
import { CapacitorAppLifecycle } from './app-lifecycle/capacitor-app-lifecycle';
import { biometricAuthPortProvider } from './biometric/biometric-auth-port-provider';
import { CapacitorBiometricAuth } from './biometric/capacitor-biometric-auth';
import { CapacitorHaptics } from './haptics/capacitor-haptics';
import { hapticsPortProvider } from './haptics/haptics-port-provider';
import { CapacitorExternalUrlOpener } from './external-url/capacitor-external-url-opener';
import { externalUrlOpenerPortProvider } from './external-url/external-url-opener-port-provider';
import { CapacitorLocalNotifier } from './local-notifications/capacitor-local-notifier';
import { localNotifierPortProvider } from './local-notifications/local-notifier-port-provider';
import { CapacitorNetworkMonitor } from './network/capacitor-network-monitor';
import { networkMonitorPortProvider } from './network/network-monitor-port-provider';
import { CapacitorPackageInfo } from './package-info/capacitor-package-info';
import { packageInfoPortProvider } from './package-info/package-info-port-provider';
import { CapacitorPreferenceStore } from './preferences/capacitor-preference-store';
import { preferenceStorePortProvider } from './preferences/preference-store-port-provider';
import { CapacitorPushClient } from './push/capacitor-push-client';
import { pushClientPortProvider } from './push/push-client-port-provider';
import { CapacitorDevicePlatform } from './device-info/capacitor-device-platform';
import { devicePlatformPortProvider } from './device-info/device-platform-port-provider';
import { CapacitorFileDownloads } from './file-download/capacitor-file-downloads';
import { fileDownloadsPortProvider } from './file-download/file-downloads-port-provider';
import { CapacitorFileSharer } from './file-share/capacitor-file-sharer';
import { fileSharerPortProvider } from './file-share/file-sharer-port-provider';
import { documentPickerPortProvider } from './document-picker/document-picker-port-provider';
import { CapacitorImageCodec } from './image-codec/capacitor-image-codec';
import { imagePickerPortProvider } from './image-picker/image-picker-port-provider';
import { imageCodecPortProvider } from './image-codec/image-codec-port-provider';
import { CapacitorSecureStorage } from './secure-storage/capacitor-secure-storage';
import { secureStoragePortProvider } from './secure-storage/secure-storage-port-provider';
import { CapacitorShareSheet } from './share/capacitor-share-sheet';
import { shareSheetPortProvider } from './share/share-sheet-port-provider';

import { lazyCameraPort, lazyImagePicker, lazyPort, once } from './install-lazy-ports';
import { cameraPortOverrideProvider } from './camera/camera-port-provider';
import { documentScannerPortOverrideProvider } from './document-scanner/document-scanner-port-provider';
import { faceDetectorPortOverrideProvider } from './face-detection/face-detector-port-provider';
import { imageLabelerPortOverrideProvider } from './image-labels/image-labeler-port-provider';
import { CapacitorTemporaryFiles } from './temporary-files/capacitor-temporary-files';
import { temporaryFilesPortProvider } from './temporary-files/temporary-files-port-provider';
import { textRecognizerPortOverrideProvider } from './text-recognition/text-recognizer-port-provider';

/**
 * Derived from `createStore`, so it follows whatever store type jotai returns.
 */
type Store = ReturnType<typeof createStore>;

/** The document and picture-reading plugins, loaded once by the first call that needs one. */
const loadCapturePorts = once(() => import('./capacitor-capture-ports'));

/**
 * Puts the device implementations of the platform ports into the store. Called once at start-up
 * when running inside the Android shell; in a desktop browser the web defaults stay.
 */
export function installNativePorts(store: Store): void {
  // From here down to the file sharer, ports are constructed right away and their modules are part
  // of the start-up code. Setting an atom affects later reads only; code that already took a port
  // out of the store keeps the old one.
  store.set(preferenceStorePortProvider, new CapacitorPreferenceStore());
  store.set(appLifecyclePortProvider, new CapacitorAppLifecycle());
  store.set(packageInfoPortProvider, new CapacitorPackageInfo());
  store.set(externalUrlOpenerPortProvider, new CapacitorExternalUrlOpener());
  store.set(networkMonitorPortProvider, new CapacitorNetworkMonitor());
  store.set(pushClientPortProvider, new CapacitorPushClient());
  store.set(localNotifierPortProvider, new CapacitorLocalNotifier());
  store.set(biometricAuthPortProvider, new CapacitorBiometricAuth());
  // HapticService reads this atom at the start of each pattern, so the device's motor is used from
  // the next pattern on, unless a test hook has set another port.
  store.set(hapticsPortProvider, new CapacitorHaptics());
  store.set(appLinksPortProvider, new CapacitorAppLinks());
  store.set(secureStoragePortProvider, new CapacitorSecureStorage());
  store.set(devicePlatformPortProvider, new CapacitorDevicePlatform());
  // Encodes with the same canvas code as the browser's default, because the class adds nothing to
  // CanvasImageCodec.
  store.set(imageCodecPortProvider, new CapacitorImageCodec());
  store.set(fileSharerPortProvider, new CapacitorFileSharer());
  // The camera plugins load on first use: start-up does not need them.
  store.set(
    imagePickerPortProvider,
    lazyImagePicker(
      async () => new (await import('./image-picker/capacitor-image-picker')).CapacitorImagePicker(),
    ),
  );
  // So do the document picker and the picture readers of the identity check.
  store.set(
    documentPickerPortProvider,
    lazyPort(async () => new (await loadCapturePorts()).CapacitorDocumentPicker(), ['pick']),
  );
  store.set(fileDownloadsPortProvider, new CapacitorFileDownloads());
  // One instance serves the store, the camera and the text recogniser, so a path handed from one
  // to another refers to the same file store. A second instance here would break that sharing if
  // the class keeps state of its own.
  const files = new CapacitorTemporaryFiles();
  store.set(temporaryFilesPortProvider, files);
  store.set(
    cameraPortOverrideProvider,
    lazyCameraPort(async () => new (await import('./camera/capacitor-camera')).CapacitorCamera(files)),
  );
  store.set(
    documentScannerPortOverrideProvider,
    lazyPort(async () => new (await loadCapturePorts()).CapacitorDocumentScanner(), ['scan']),
  );
  // Shares its import with the scanner, the document picker and the other readers: whichever is
  // called first loads the module, and the rest reuse it while building their own port.
  store.set(
    faceDetectorPortOverrideProvider,
    lazyPort(async () => new (await loadCapturePorts()).CapacitorFaceDetector(), ['detect']),
  );
  // The recogniser is built on the first call but closes over `files`, so it gets the instance
  // created above.
  store.set(
    textRecognizerPortOverrideProvider,
    lazyPort(async () => new (await loadCapturePorts()).CapacitorTextRecognizer(files), ['recognizeLatin']),
  );
  // With this set, the labeller's provider returns it before reading the file store or pixel
  // codec, and the browser's labeller is never built.
  store.set(
    imageLabelerPortOverrideProvider,
    lazyPort(async () => new (await loadCapturePorts()).CapacitorImageLabeler(), ['label']),
  );
  store.set(shareSheetPortProvider, new CapacitorShareSheet());
}
