import { lazy } from './lazy';

/** How a container makes one provider. */
export interface ProviderDef<T> {
  readonly name: string;
  create(): T;
}

/** Holds one instance per provider definition, made on first read and kept. */
class ProviderContainer {
  private readonly instances = new Map<ProviderDef<unknown>, unknown>();

  read<T>(provider: ProviderDef<T>): T {
    if (!this.instances.has(provider)) this.instances.set(provider, provider.create());
    return this.instances.get(provider) as T;
  }
}

/** The one container outside the view tree; it holds the settings provider. */
export const globalContainer = lazy(() => new ProviderContainer());
