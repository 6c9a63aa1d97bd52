/** The publisher, as the store listing names them: build settings, read at build time only. */
export interface Publisher {
  readonly name: string | null;
  readonly email: string | null;
}

const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

function setting(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/** `VITE_PUBLISHER_NAME` and `VITE_PUBLISHER_EMAIL`; an unset one is null, an address that is none stops the build. */
export function publisherSettings(env: Readonly<Record<string, string | undefined>>): Publisher {
  const email = setting(env.VITE_PUBLISHER_EMAIL);
  if (email !== null && !EMAIL.test(email)) throw new Error(`VITE_PUBLISHER_EMAIL is not an email address: ${email}`);
  return { name: setting(env.VITE_PUBLISHER_NAME), email };
}
