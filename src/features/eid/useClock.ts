import { useEffect, useState } from 'react';
import { every } from '../../core/store';

/** The current time, ticking every second while the screen is shown. */
export function useClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    return every(1000, () => setNow(new Date()));
  }, []);
  return now;
}
