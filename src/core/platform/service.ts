/** A swappable device service: the web implementation by default, a fake in tests. */
export interface PlatformService<T> {
  get(): T;
  use(impl: T): void;
  restore(): void;
}

const services = new Set<PlatformService<unknown>>();

/** Puts every service back to its default implementation (tests). */
export function restoreAllPlatformServices(): void {
  for (const s of services) s.restore();
}

export function platformService<T>(makeDefault: () => T): PlatformService<T> {
  let current: T | null = null;
  const service: PlatformService<T> = {
    get() {
      if (current === null) current = makeDefault();
      return current;
    },
    use(impl) {
      current = impl;
    },
    restore() {
      current = null;
    },
  };
  services.add(service as PlatformService<unknown>);
  return service;
}
