/*
 * Checks how shared objects are registered, created on demand and handed to React components. The
 * registry is first exercised directly, with factories keyed by class and then by holder name,
 * including overrides and lookups that pass from a child to its parent. The provider tests then
 * show that components read the nearest registry through context and that a subtree's overrides
 * stay inside that subtree.
 */
import { render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppObjectRegistry, AppProviders, provide, useProvided } from './providers';

class Counter {
  constructor(readonly label: string) {}
}
class Missing {}

describe('AppObjectRegistry', () => {
  it('creates an object on its first lookup and keeps it', () => {
    const factory = vi.fn(() => new Counter('app'));
    const registry = new AppObjectRegistry().register(Counter, factory);
    // Registering stores the factory without running it; the first `get` below does the work.
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('hands out an override in place of the factory and refuses an unknown type', () => {
    const registry = new AppObjectRegistry().register(Counter, () => new Counter('app'));
    const fake = new Counter('fake');
    registry.override(Counter, fake);
    // `get` looks at stored instances before factories, so the override wins and the `app` factory
    // is not run.
    expect(registry.get(Counter)).toBe(fake);
    expect(() => registry.get(Missing)).toThrow('Missing is not provided');
  });
});

class Named {
  /**
   * Must match the string given to `registerNamed`, since that string is the one link between the
   * class and its factory.
   */
  static readonly holderName = 'Named';
  constructor(readonly made: string) {}
}

describe('AppObjectRegistry by name', () => {
  it('makes a named class from the class its first lookup hands in, once', () => {
    const factory = vi.fn((Type: typeof Named) => new Type('by name'));
    const registry = new AppObjectRegistry().registerNamed<typeof Named>('Named', factory);
    expect(registry.has(Named)).toBe(true);
    // `made` reports without creating: a registered factory alone still gives undefined.
    expect(registry.made(Named)).toBeUndefined();
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Named);
    expect(first).toBeInstanceOf(Named);
    // The instance is kept under the class itself, so the second lookup no longer goes through the
    // name.
    expect(registry.get(Named)).toBe(first);
    expect(registry.made(Named)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('answers overrides first, asks the parent otherwise and refuses an unregistered name', () => {
    const parent = new AppObjectRegistry().registerNamed<typeof Named>('Named', (Type) => new Type('parent'));
    const child = new AppObjectRegistry(parent);
    expect(child.made(Named)).toBeUndefined();
    expect(child.get(Named).made).toBe('parent');
    // The child has no factory, so the parent created and stored the object; the child's `made`
    // finds it there.
    expect(child.made(Named)).toBe(parent.get(Named));
    const fake = new Named('fake');
    // The override answers first even though the parent has already made its own instance.
    expect(new AppObjectRegistry(parent).override(Named, fake).get(Named)).toBe(fake);
    expect(() => new AppObjectRegistry().get(Named)).toThrow('Named is not provided');
  });
});

describe('AppProviders', () => {
  it('gives screens the registry objects and a subtree its overrides', () => {
    const registry = new AppObjectRegistry().register(Counter, () => new Counter('app'));
    const own = new Counter('own');
    function Label() {
      return <span>{useProvided(Counter).label}</span>;
    }
    render(
      <AppProviders registry={registry}>
        <Label />
        <AppProviders overrides={[provide(Counter, own)]}>
          <Label />
        </AppProviders>
      </AppProviders>,
    );
    // The inner provider names no registry, so it layers its override over the enclosing one; the
    // outer label still reads `app`.
    expect(screen.getAllByText(/app|own/).map((node) => node.textContent)).toEqual(['app', 'own']);
    expect(registry.get(Counter).label).toBe('app');
  });

  it('returns one instance to every lookup across renders', () => {
    const registry = new AppObjectRegistry().register(Counter, () => new Counter('app'));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppProviders registry={registry}>{children}</AppProviders>
    );
    const { result, rerender } = renderHook(() => useProvided(Counter), { wrapper });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    // The hook returns the object the registry itself keeps, so code outside React shares the same
    // instance.
    expect(registry.get(Counter)).toBe(first);
  });
});
