/** Browsers draw no confetti (its animation needs the native driver), and carry none of its code. */
export default function ConfettiLayer() {
  return null;
}
