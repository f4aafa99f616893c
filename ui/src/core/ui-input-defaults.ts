/** Defaults shared by the form inputs; the core module points `captchaImage` at the backend. */
export const UIInputDefaults: { captchaImage: string | null } = { captchaImage: null };
