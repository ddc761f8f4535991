const NESTED_NAMES = 'Found screens with the same name nested inside one another.';

/**
 * Whether a warning is the navigator's notice that the Profile tab's first screen is also named Profile, and
 * nothing else. The two names are the app's own on purpose (links and page events use them), so the notice says
 * nothing new; the same notice about any other nesting still shows.
 */
export function isProfileNestingNotice(message: unknown): boolean {
  if (typeof message !== 'string' || !message.startsWith(NESTED_NAMES)) return false;
  const places = message.split('\n').filter((line) => line.includes(' > ') || line.includes(', '));
  return (
    places.length > 0 && places.every((line) => /^(.* > )?Profile, (.* > )?Profile > Profile$/.test(line))
  );
}

/** Drops that one notice from the console during development, where the navigator prints it on every visit. */
export function quietProfileNestingNotice(target: Pick<Console, 'warn'> = console): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (isProfileNestingNotice(args[0])) return;
    warn(...args);
  };
}
