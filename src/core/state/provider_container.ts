import { Listeners } from './listeners';

/** Looks other providers up from inside a provider's `create`. */
export interface Reader {
  /** The provider's value; this value is made again when that one is refreshed. */
  watch<T>(provider: Provider<T>): T;
  /** The provider's value, without a dependency. */
  read<T>(provider: Provider<T>): T;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (reader: Reader) => T;
  // Method syntax on purpose: lets a Provider<Closable> stand where a Provider<unknown> is expected.
  dispose?(value: T): void;
}

export interface ProviderOverride<T = unknown> {
  readonly provider: Provider<T>;
  /** Made by the scope and disposed with it. */
  readonly create?: (reader: Reader) => T;
  /** Given from outside: never disposed by the scope. */
  readonly value?: T;
  readonly hasValue: boolean;
}

export function defineProvider<T>(
  name: string,
  create: (reader: Reader) => T,
  dispose?: (value: T) => void,
): Provider<T> {
  return { name, create, dispose };
}

/** Overrides a provider with a ready value; the scope does not dispose it. */
export function overrideProvider<T>(provider: Provider<T>, value: T): ProviderOverride<T> {
  return { provider, value, hasValue: true };
}

/** Overrides a provider with a recipe; the overriding scope makes, keeps and disposes the value. */
export function overrideProviderWith<T>(provider: Provider<T>, create: (reader: Reader) => T): ProviderOverride<T> {
  return { provider, create, hasValue: false };
}

interface Entry {
  value: unknown;
  owned: boolean;
  dispose: () => void;
  /** Undo the dependency links this value made when it was created. */
  unlink: Array<() => void>;
}

function closeValue(value: unknown): void {
  const closable = value as { close?: unknown } | null;
  if (typeof closable === 'object' && closable !== null && typeof closable.close === 'function') {
    (closable as { close(): void }).close();
  }
}

/** One scope's values. Values are made on first lookup and kept until refreshed or disposed. */
export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  /** Told when a provider's value is dropped by `refresh`. */
  private readonly refreshes = new Map<Provider<unknown>, Listeners>();
  private readonly overrides = new Map<Provider<unknown>, ProviderOverride>();
  private readonly root: ProviderContainer;
  private disposed = false;
  private mounts = 0;

  constructor(
    readonly parent: ProviderContainer | null,
    overrides: readonly ProviderOverride[] = [],
  ) {
    this.root = parent ? parent.root : this;
    for (const override of overrides) this.overrides.set(override.provider as Provider<unknown>, override);
  }

  /** The scope that holds a provider's value: the nearest overriding one, else the root. */
  ownerOf(provider: Provider<unknown>): ProviderContainer {
    if (this.overrides.has(provider)) return this;
    return this.parent ? this.parent.ownerOf(provider) : this.root;
  }

  /** Marks the scope mounted; cancels a disposal scheduled by `releaseSoon`. */
  retain(): void {
    this.mounts++;
  }

  /**
   * Disposes after the current task unless the scope is mounted again first,
   * so strict mode's unmount-and-remount does not close live values.
   */
  releaseSoon(): void {
    const generation = this.mounts;
    queueMicrotask(() => {
      if (this.mounts === generation) this.dispose();
    });
  }

  read<T>(provider: Provider<T>): T {
    const owner = this.ownerOf(provider as Provider<unknown>);
    return owner === this ? this.readOwn(provider) : owner.read(provider);
  }

  subscribe(provider: Provider<unknown>, onChange: () => void): () => void {
    const owner = this.ownerOf(provider);
    if (owner !== this) return owner.subscribe(provider, onChange);
    let refreshes = this.refreshes.get(provider);
    if (!refreshes) this.refreshes.set(provider, (refreshes = new Listeners()));
    return refreshes.add(onChange);
  }

  /** Drops the provider's value (and what watched it); the next lookup makes it anew. */
  refresh(provider: Provider<unknown>): void {
    const owner = this.ownerOf(provider);
    if (owner !== this) {
      owner.refresh(provider);
      return;
    }
    const entry = this.entries.get(provider);
    if (!entry) return;
    this.entries.delete(provider);
    this.release(entry);
    this.refreshes.get(provider)?.emit();
  }

  dispose(): void {
    this.disposed = true;
    const entries = [...this.entries.values()].reverse();
    this.entries.clear();
    for (const entry of entries) this.release(entry);
  }

  private readOwn<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    const existing = this.entries.get(key);
    if (existing) return existing.value as T;
    if (this.disposed) throw new Error(`Provider "${provider.name}" read after its scope was disposed`);
    const override = this.overrides.get(key) as ProviderOverride<T> | undefined;
    const unlink: Array<() => void> = [];
    const reader: Reader = {
      read: (other) => this.read(other),
      watch: (other) => {
        const value = this.read(other);
        unlink.push(this.subscribe(other as Provider<unknown>, () => this.refresh(key)));
        return value;
      },
    };
    let value: T;
    let owned = true;
    if (override?.hasValue) {
      value = override.value as T;
      owned = false;
    } else {
      value = (override?.create ?? provider.create)(reader);
    }
    const dispose = provider.dispose ? () => provider.dispose?.(value) : () => closeValue(value);
    this.entries.set(key, { value, owned, dispose, unlink });
    return value;
  }

  private release(entry: Entry): void {
    for (const undo of entry.unlink) undo();
    if (entry.owned) entry.dispose();
  }
}
