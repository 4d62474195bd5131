/** The methods of `T` that answer with a promise. */
type AsyncMethodNames<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A service whose every method answers with a promise, made when one of them is first called: what the
 * first screen does not use need not be loaded before it. `methods` names every method (the compiler
 * checks the list is complete); each call waits for the service, then is passed on.
 */
export function lazyService<T extends object>(
  load: () => Promise<T>,
  methods: Record<keyof T & AsyncMethodNames<T>, true> & Record<Exclude<keyof T, AsyncMethodNames<T>>, never>,
): T {
  let service: Promise<T> | undefined;
  const calls: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    calls[name] = (...args: unknown[]) =>
      (service ??= load()).then((loaded) =>
        (loaded as Record<string, (...callArgs: unknown[]) => Promise<unknown>>)[name](...args),
      );
  }
  return calls as T;
}
