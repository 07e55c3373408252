import { useCallback, useEffect, useRef, useState } from 'react';

import { authService } from '../../api/authService';
import { errorText, logFailure, logger } from '../../config/logger';

/** The two duty status calls, so that a test can delay or refuse them. */
export type DutyStatusService = Pick<typeof authService, 'getOnlineStatus' | 'setOnlineStatus'>;

/**
 * A listener's duty status switch. It shows off until the service has
 * answered; turning it shows the new value at once and sends it. A read that
 * began before the latest turn is dropped, and a refused change puts the
 * switch back, so it never shows a status the service does not hold.
 */
export function useDutyStatus(enabled: boolean, service: DutyStatusService = authService) {
  const [online, setOnline] = useState(false);
  const turns = useRef(0);
  const alive = useRef(true);

  const read = useCallback(() => {
    if (!enabled) return;
    const turnAtStart = turns.current;
    service
      .getOnlineStatus()
      .then((answer) => {
        if (alive.current && turns.current === turnAtStart) setOnline(answer?.online === true);
      })
      .catch(logFailure('reading the duty status failed'));
  }, [enabled, service]);

  useEffect(() => {
    alive.current = true;
    read();
    return () => {
      alive.current = false;
    };
  }, [read]);

  const change = useCallback(
    (next: boolean) => {
      turns.current += 1;
      const turn = turns.current;
      setOnline(next);
      service.setOnlineStatus(next).catch((error: unknown) => {
        logger.error('changing the duty status failed', errorText(error));
        if (alive.current && turns.current === turn) setOnline(!next);
      });
    },
    [service],
  );

  return { online, change, refresh: read };
}
