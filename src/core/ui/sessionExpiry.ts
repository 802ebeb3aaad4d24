import { useEffect, useRef } from "react";
import { sessionExpiryCount } from "../http";

/**
 * Runs `left` when the view goes, told whether it went because the session expired: the
 * service's 401 put the login page in place of every page. What the user had typed there can
 * then be kept and offered again after the login.
 */
export function useOnLeave(left: (bySessionExpiry: boolean) => void): void {
  const latest = useRef(left);
  useEffect(() => {
    latest.current = left;
  });
  useEffect(() => {
    const made = sessionExpiryCount();
    return () => latest.current(sessionExpiryCount() !== made);
  }, []);
}
