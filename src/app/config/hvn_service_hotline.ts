/** The platform's service hotline: shown with its dashes, dialled as its digits only. */
export interface ServiceHotline {
  /** "400-000-0000"; empty when the build sets none */
  display: string;
  /** "4000000000" */
  dial: string;
}

/** The hotline of this build (the setting VITE_SERVICE_HOTLINE, in its display form). */
export function serviceHotline(): ServiceHotline {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return hotlineOf(env.VITE_SERVICE_HOTLINE ?? '');
}

/** Both forms of a hotline given in its display form. */
export function hotlineOf(displayForm: string): ServiceHotline {
  const display = displayForm.trim();
  return { display, dial: display.replace(/\D/g, '') };
}
