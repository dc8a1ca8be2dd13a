import { BackdropGradient, backdropSize, DRIFT_MS, DRIFT_UNITS } from './BackdropGradient';

const drift = 'authBackdropDrift';

/**
 * The browser's backdrop drifts as a CSS animation, which the browser runs off the page's
 * script: animated from JavaScript it would draw the screen again every frame for half a minute,
 * taking a slow phone's CPU from the first thing the guest types.
 */
export default function AuthBackdrop() {
  const { width, height } = backdropSize();
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height,
        pointerEvents: 'none',
        animation: `${drift} ${DRIFT_MS}ms linear forwards`,
      }}
    >
      <style>{`@keyframes ${drift} { to { transform: translateX(-${DRIFT_UNITS}px); } }`}</style>
      <BackdropGradient />
    </div>
  );
}
