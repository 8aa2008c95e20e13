import { useEffect } from 'react';
import { checkPrivacyOnce } from './protocol_model';

/** Starts the page's privacy check once the page has been drawn: its request and prompt wait for that frame. */
export function usePrivacyCheckAfterFirstFrame(owner: { readonly disposed: boolean }): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => checkPrivacyOnce(owner));
    return () => cancelAnimationFrame(frame);
  }, [owner]);
}
