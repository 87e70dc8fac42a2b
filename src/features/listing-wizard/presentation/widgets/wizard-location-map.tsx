/*
 * Draws the wizard's map with its own pin overlay, and turns a held press, a pin drag or the
 * device's position into coordinates for the wizard. Data runs in a loop: a gesture becomes a
 * point in the box, then a latitude and longitude, goes to local state and to the parent, and
 * returns through the props, where it moves pin and camera unless a drag is on. The pin is an HTML
 * element beside the Leaflet container, not a Leaflet marker, so its place is worked out again
 * whenever the map or the pin moves.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { add, informationCircleOutline, locateOutline, location as pinIcon, remove } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import type L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { MapContainer } from 'react-leaflet';
import { geolocationPortProvider } from '@/platform/geolocation/geolocation-port-provider';
import { useLatest } from '@/shared/hooks/use-latest';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { AppTileLayer } from '@/shared/widgets/location-map/app-tile-layer';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  clampZoom,
  isStillPress,
  LONG_PRESS_MS,
  MAP_INITIAL_ZOOM,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  screenToLatLng,
  type ScreenPoint,
} from '../../domain/map-pin';
import './wizard-location-map.css';

const T = listingWizardTexts.wizardLocationMap;

/** The listing's map on the location step, shown once the wizard holds coordinates. */
export interface WizardLocationMapProps {
  readonly latitude: number;
  readonly longitude: number;
  /** Asks the back end for the address at a point (the wizard's reverse geocoding). */
  readonly onReverseGeocode: (latitude: number, longitude: number) => Promise<void>;
  /** Saves the wizard's fields on the device. */
  readonly onSaveWizardState: () => Promise<void>;
  readonly onRecalculateQualityScore: () => Promise<void>;
  /** The pin moved: the wizard stores the point as approximate and not verified. */
  readonly onCoordinatesChanged: (latitude: number, longitude: number) => void;
}

/**
 * A long press on the map or a drag of the pin places the listing; on release (or after the press)
 * the wizard reverse-geocodes, saves and rescores, in that order. While the pin is dragged the map's
 * own gestures are off and the camera ignores new coordinates; it recentres on release.
 */
export function WizardLocationMap(props: WizardLocationMapProps) {
  const geolocation = useAtomValue(geolocationPortProvider);
  // Held in state, not in a ref, so that receiving the Leaflet map renders again and runs the
  // effects that wait for it. Until then it is null and map operations are skipped.
  const [map, setMap] = useState<L.Map | null>(null);
  const [pin, setPin] = useState({ lat: props.latitude, lng: props.longitude });
  const [dragging, setDragging] = useState(false);
  const [locating, setLocating] = useState(false);
  // The pin's pixel place in the box; null until the map is ready, and the pin is not rendered
  // before that.
  const [pinAt, setPinAt] = useState<ScreenPoint | null>(null);
  const [camera, setCamera] = useState({ zoom: MAP_INITIAL_ZOOM, centre: '' });
  const box = useRef<HTMLDivElement>(null);
  // The long press still waiting for its timer, or null. The origin is kept so that later moves
  // can be measured against it.
  const press = useRef<{ origin: ScreenPoint; timer: ReturnType<typeof setTimeout> } | null>(null);
  const alive = useRef<AbortController | null>(null);
  // Timers and awaited steps outlive the render that started them; reading through this ref gives
  // them the parent's current callbacks.
  const latest = useLatest(props);

  // The controller is created inside the effect because an aborted one cannot be reused: a remount
  // needs a fresh signal. Unmounting also drops a waiting press, which would otherwise call the
  // wizard after the map is gone.
  useEffect(() => {
    const controller = new AbortController();
    alive.current = controller;
    return () => {
      controller.abort();
      if (press.current) clearTimeout(press.current.timer);
    };
  }, []);

  // New coordinates from the wizard move the pin, and the camera after the frame, unless dragging
  // (the drag's own coordinates come back this way too; the camera follows on release instead).
  const [seen, setSeen] = useState({ lat: props.latitude, lng: props.longitude });
  // Setting state while rendering makes React render again before the children, so the old pin is
  // not painted first. Updating the seen pair is what ends the repetition. Coordinates that arrive
  // during a drag leave it behind, so the comparison picks them up once the drag is over.
  if (!dragging && (seen.lat !== props.latitude || seen.lng !== props.longitude)) {
    setSeen({ lat: props.latitude, lng: props.longitude });
    setPin({ lat: props.latitude, lng: props.longitude });
  }
  const draggingNow = useLatest(dragging);
  // The drag flag is read through a ref, so the end of a drag does not run this effect and onPinUp
  // has to move the camera itself. Newer coordinates cancel a frame that is still waiting.
  useEffect(() => {
    if (!map || draggingNow.current) return undefined;
    const frame = requestAnimationFrame(() => map.setView([props.latitude, props.longitude], map.getZoom()));
    return () => cancelAnimationFrame(frame);
  }, [props.latitude, props.longitude, map, draggingNow]);

  // The pin is drawn over the map at its point's place in the box.
  useEffect(() => {
    if (!map) return undefined;
    const place = () => {
      const p = map.latLngToContainerPoint([pin.lat, pin.lng]);
      // The pin's element is drawn 40 px left of and above this point: a point at 200, 150 gives
      // left 160 and top 110.
      setPinAt({ x: p.x, y: p.y });
      const centre = map.getCenter();
      setCamera({ zoom: map.getZoom(), centre: `${centre.lat.toFixed(5)},${centre.lng.toFixed(5)}` });
    };
    // whenReady calls back at once when the map already has a view, so a changed pin is redrawn
    // without waiting for a map event.
    map.whenReady(place);
    map.on('move zoom resize', place);
    return () => {
      map.off('move zoom resize', place);
    };
  }, [map, pin]);

  // Turns viewport coordinates into box coordinates: clientX 150 with the box's left edge at 20
  // gives x 130. The rectangle is measured on each call because scrolling the page shifts it.
  const pointOf = (event: { clientX: number; clientY: number }): ScreenPoint | null => {
    const rect = box.current?.getBoundingClientRect();
    return rect ? { x: event.clientX - rect.left, y: event.clientY - rect.top } : null;
  };

  const coordinateAt = (point: ScreenPoint) => {
    if (!map) return null;
    const size = map.getSize();
    const centre = map.getCenter();
    return screenToLatLng(point, {
      centre: { lat: centre.lat, lng: centre.lng },
      zoom: map.getZoom(),
      width: size.x,
      height: size.y,
    });
  };

  // Each step waits for the one before, so the save comes after the geocoding has finished. A
  // rejected step skips the rest and passes the failure to the caller.
  const settle = async (lat: number, lng: number) => {
    await latest.current.onReverseGeocode(lat, lng);
    await latest.current.onSaveWizardState();
    await latest.current.onRecalculateQualityScore();
  };

  // The pin and the wizard's coordinates change before the first await, so neither waits for the
  // address lookup.
  const placeAt = async (lat: number, lng: number) => {
    setPin({ lat, lng });
    setDragging(false);
    latest.current.onCoordinatesChanged(lat, lng);
    await settle(lat, lng);
  };

  // Every switch-off in onPinDown needs a switch-on when the drag ends, or the map can no longer
  // be panned or zoomed by gesture.
  const setGestures = (on: boolean) => {
    if (!map) return;
    const handlers = [
      map.dragging,
      map.touchZoom,
      map.doubleClickZoom,
      map.scrollWheelZoom,
      map.boxZoom,
      map.keyboard,
    ];
    for (const handler of handlers) {
      if (on) handler.enable();
      else handler.disable();
    }
  };

  const onPinDown = (event: ReactPointerEvent) => {
    // Without this the press would bubble to the box and start the long-press timer under the pin.
    event.stopPropagation();
    try {
      // Keeps the moves coming to the pin when the finger runs ahead of it.
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    } catch {
      // A pointer the platform no longer tracks: the drag still follows the moves that reach the pin.
    }
    setDragging(true);
    setGestures(false);
  };
  const onPinMove = (event: ReactPointerEvent) => {
    // A mouse hovering over the pin also sends moves, with no press before them.
    if (!dragging) return;
    const point = pointOf(event);
    const at = point ? coordinateAt(point) : null;
    if (!at) return;
    setPin(at);
    latest.current.onCoordinatesChanged(at.lat, at.lng);
  };
  const onPinUp = (event: ReactPointerEvent) => {
    event.stopPropagation();
    if (!dragging) return;
    setDragging(false);
    setGestures(true);
    map?.setView([pin.lat, pin.lng], map.getZoom());
    void settle(pin.lat, pin.lng);
  };
  // A cancelled pointer sends no pointerup, so the gestures must be restored here as well.
  const onPinCancel = () => {
    setDragging(false);
    setGestures(true);
  };

  // A long press on the map itself (not on the pin) places the pin there.
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onMapDown = (event: ReactPointerEvent) => {
    const origin = pointOf(event);
    if (!origin || dragging) return;
    cancelPress();
    press.current = {
      origin,
      timer: setTimeout(() => {
        press.current = null;
        // The origin is converted when the timer fires, using the map's centre and zoom at that
        // moment.
        const at = coordinateAt(origin);
        if (at) void placeAt(at.lat, at.lng);
      }, LONG_PRESS_MS),
    };
  };
  const onMapMove = (event: ReactPointerEvent) => {
    const point = pointOf(event);
    // Moving too far from the origin means the user is panning, so the waiting press is dropped.
    if (press.current && point && !isStillPress(press.current.origin, point)) cancelPress();
  };

  const zoomBy = (delta: number) => {
    if (map) map.setView(map.getCenter(), clampZoom(map.getZoom() + delta));
  };

  // Checks the service, then the permission, then reads the position; each refusal ends with its
  // own toast. The busy state lasts until placeAt has finished, so a failure while geocoding,
  // saving or rescoring also reaches the catch below.
  const locate = async () => {
    if (locating) return;
    setLocating(true);
    // Taken before the first await, so the later checks refer to the mount that started this
    // request.
    const signal = alive.current?.signal;
    try {
      if (!(await geolocation.isServiceEnabled())) {
        AppToast.info(T.gpsDesactivadoActivaLa, 3000);
        return;
      }
      let permission = await geolocation.checkPermission();
      // Only "denied" leads to a request; any other answer that is not "granted" goes straight to
      // the warning.
      if (permission === 'denied') permission = await geolocation.requestPermission();
      if (permission !== 'granted') {
        AppToast.warning(T.permisoDeUbicacionDenegado);
        return;
      }
      const position = await geolocation.currentPosition({ highAccuracy: true, timeoutMs: 10_000 });
      if (signal?.aborted) return;
      // The zoom is set here first; the later recentring on the new coordinates keeps whatever
      // zoom the map has.
      map?.setView([position.latitude, position.longitude], MAP_INITIAL_ZOOM);
      await placeAt(position.latitude, position.longitude);
    } catch {
      AppToast.error(T.noSePudoObtener);
    } finally {
      if (!signal?.aborted) setLocating(false);
    }
  };

  return (
    <div className="qh-wizard-map" data-testid="wizard-location-map">
      <div
        className="qh-wizard-map__box"
        ref={box}
        data-testid="wizard-map-box"
        data-zoom={camera.zoom}
        data-centre={camera.centre}
        onPointerDown={onMapDown}
        onPointerMove={onMapMove}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
      >
        <MapContainer
          center={[props.latitude, props.longitude]}
          zoom={MAP_INITIAL_ZOOM}
          minZoom={MAP_MIN_ZOOM}
          maxZoom={MAP_MAX_ZOOM}
          zoomControl={false}
          attributionControl={false}
          ref={setMap}
          className="qh-wizard-map__map"
        >
          <AppTileLayer />
        </MapContainer>
        {pinAt && (
          <div
            className={`qh-wizard-pin${dragging ? ' qh-wizard-pin--dragging' : ''}`}
            style={{ left: pinAt.x - 40, top: pinAt.y - 40 }}
            data-testid="wizard-map-pin"
            data-lat={pin.lat.toFixed(6)}
            data-lng={pin.lng.toFixed(6)}
            onPointerDown={onPinDown}
            onPointerMove={onPinMove}
            onPointerUp={onPinUp}
            onPointerCancel={onPinCancel}
          >
            {!dragging && <span className="qh-wizard-pin__pulse" />}
            <KitIcon icon={pinIcon} size={44} />
          </div>
        )}
        <div className="qh-wizard-map__zoom">
          <MapControlButton icon={add} label={T.acercar} onTap={() => zoomBy(1)} />
          <MapControlButton icon={remove} label={T.alejar} onTap={() => zoomBy(-1)} />
        </div>
        <div className="qh-wizard-map__locate">
          <MapControlButton
            icon={locateOutline}
            label={T.miUbicacion}
            busy={locating}
            onTap={() => void locate()}
          />
        </div>
      </div>
      <div className="qh-wizard-map__info" data-testid="wizard-map-info">
        <KitIcon icon={informationCircleOutline} size={18} />
        <span>{dragging ? T.arrastrandoSueltaParaActualizar : T.mantenPresionadoElMapa}</span>
      </div>
    </div>
  );
}

/**
 * Stops pointerdown from reaching the box, since holding a button would otherwise count as a long
 * press on the map. While busy it has no click handler and shows a spinner in place of the icon.
 */
function MapControlButton(props: { icon: string; label: string; onTap: () => void; busy?: boolean }) {
  return (
    <button
      type="button"
      className="qh-wizard-map__button"
      aria-label={props.label}
      aria-busy={props.busy ?? false}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={props.busy ? undefined : props.onTap}
    >
      {props.busy ? (
        <IonSpinner name="crescent" className="qh-wizard-map__spinner" />
      ) : (
        <KitIcon icon={props.icon} size={22} />
      )}
    </button>
  );
}
