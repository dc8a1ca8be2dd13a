import { useCallback, useState } from 'react';

export const CONFETTI_MS = 5000;

/** The confetti layer's switch: each call shows it and starts its own timer to hide it. */
export function useConfetti(): { isConfettiVisible: boolean; doConfetti: () => void } {
  const [isConfettiVisible, setConfettiVisible] = useState(false);
  const doConfetti = useCallback(() => {
    setConfettiVisible(true);
    setTimeout(() => setConfettiVisible(false), CONFETTI_MS);
  }, []);
  return { isConfettiVisible, doConfetti };
}
