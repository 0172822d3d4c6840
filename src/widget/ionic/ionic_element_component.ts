/*
 * Turns a custom element's tag into a React component whose props reach the element in two steps.
 * Rendering hands React the primitive props as dash-case attributes, together with the events
 * React handles itself. After each commit a layout effect sets the props as element properties,
 * merges the classes and attaches the other events as native listeners. The props of the last
 * commit are kept in a ref, so the class merge can tell which classes the caller has dropped.
 */
import {
  createElement,
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ForwardedRef,
  type ReactNode,
} from 'react';

type Props = Record<string, unknown> & { children?: ReactNode; className?: string; style?: unknown };

const camelToDashCase = (s: string) => s.replace(/([A-Z])/g, (m) => `-${m[0]!.toLowerCase()}`);
/**
 * `onClick` and `onIonFocus` match, while `once` does not, because its third character is lower
 * case.
 */
const isEventProp = (name: string) =>
  name.startsWith('on') && name[2] !== undefined && name[2] === name[2].toUpperCase();

/** Whether React itself handles this DOM event (a `click`, not an `ionFocus`). */
function isCoveredByReact(suffix: string): boolean {
  // Without a DOM there is nothing to probe, so every event is left to React.
  if (typeof document === 'undefined') return true;
  const eventName = 'on' + (suffix === 'doubleclick' ? 'dblclick' : suffix);
  if (eventName in document) return true;
  const element = document.createElement('div');
  // For an event `document` has no property for, a handler attribute is tried on a throwaway div:
  // a browser that knows the event turns the string into a function.
  element.setAttribute(eventName, 'return;');
  return typeof (element as unknown as Record<string, unknown>)[eventName] === 'function';
}

type EventStore = Record<string, (e: Event) => void>;

function syncEvent(node: Element, eventName: string, handler: unknown): void {
  // The current listener of each event is remembered on the node itself, so the next commit can
  // remove exactly that one before adding its own; otherwise old handlers would pile up and fire
  // together.
  const store = ((node as { __events?: EventStore }).__events ??= {});
  const old = store[eventName];
  if (old) node.removeEventListener(eventName, old);
  const listener = (store[eventName] = function (this: unknown, e: Event) {
    if (typeof handler === 'function') handler.call(this, e);
  });
  node.addEventListener(eventName, listener);
}

/** The element's classes with the prop's added and those the prop dropped removed; others stay. */
function mergedClassName(classList: DOMTokenList, next: Props, prev: Props): string {
  const incoming = new Set((next.className ?? (next.class as string | undefined))?.split(' ') ?? []);
  const dropped = new Set((prev.className ?? (prev.class as string | undefined))?.split(' ') ?? []);
  const result: string[] = [];
  // With `first ionic-own` on the element, `first` before and `second` now, `first` is dropped,
  // `ionic-own` stays and `second` is appended. Deleting a kept class from `incoming` stops it
  // from being added twice.
  for (const current of Array.from(classList)) {
    if (incoming.delete(current) || !dropped.has(current)) result.push(current);
  }
  return [...result, ...incoming].join(' ');
}

const SKIPPED = new Set(['children', 'style', 'ref', 'class', 'className', 'forwardedRef']);
/**
 * A `false` leaves these attributes alone, as it does `aria-` and `data-` names; for others, such
 * as `disabled`, mere presence means on, so `false` has to remove them.
 */
const NON_BOOLEAN_FALSE_ATTRIBUTES = new Set(['draggable', 'translate', 'spell-check', 'content-editable']);

function attachProps(node: HTMLElement, next: Props, prev: Props): void {
  const className = mergedClassName(node.classList, next, prev);
  if (className !== '') node.className = className;
  for (const [name, value] of Object.entries(next)) {
    if (SKIPPED.has(name)) continue;
    if (isEventProp(name)) {
      // Only the first letter is lowered, `onIonFocus` giving `ionFocus`, because listener names
      // are case-sensitive.
      const eventName = name[2]!.toLowerCase() + name.substring(3);
      if (!isCoveredByReact(eventName)) syncEvent(node, eventName, value);
      continue;
    }
    // Setting the property lets objects, arrays and functions through, which an attribute could
    // not carry.
    (node as unknown as Record<string, unknown>)[name] = value;
    const attribute = camelToDashCase(name);
    if ((value === undefined || value === null) && name in HTMLElement.prototype) {
      node.removeAttribute(name);
      node.removeAttribute(attribute);
    } else if (typeof value === 'string') {
      node.setAttribute(attribute, value);
    } else if (
      value === false &&
      !attribute.startsWith('aria-') &&
      !attribute.startsWith('data-') &&
      !NON_BOOLEAN_FALSE_ATTRIBUTES.has(attribute)
    ) {
      node.removeAttribute(attribute);
    }
  }
}

/**
 * An element wrapped the older way '@ionic/react' still uses for its button, fab button, icon and
 * app: primitive props rendered as attributes (so `disabled` shows on the element, as styles and
 * tests read it), the rest set as properties and Ionic's own events listened to by name.
 */
export function ionicElementComponent<C>(tagName: string, defineCustomElement: () => void): C {
  defineCustomElement();
  return forwardRef(function IonicElement(props: Props, forwardedRef: ForwardedRef<HTMLElement>) {
    const node = useRef<HTMLElement | null>(null);
    const previous = useRef<Props>({});
    // Keeps its identity until `forwardedRef` changes; a new function on each render would make
    // React detach and reattach the ref every time.
    const ref = useCallback(
      (el: HTMLElement | null) => {
        node.current = el;
        if (typeof forwardedRef === 'function') forwardedRef(el);
        else if (forwardedRef) forwardedRef.current = el;
      },
      [forwardedRef],
    );
    // There is no dependency list, so this follows every commit. `previous` is updated last, or
    // the class merge would compare the props with themselves.
    useLayoutEffect(() => {
      if (node.current instanceof Element) attachProps(node.current, props, previous.current);
      previous.current = props;
    });
    // `className` is kept out of the rendered attributes, since React would write the whole class
    // attribute and wipe classes the element gave itself.
    const { children, style, className: _className, ...rest } = props;
    const attributes: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(rest)) {
      if (isEventProp(name)) {
        if (isCoveredByReact(name.substring(2).toLowerCase())) attributes[name] = value;
      } else if (['string', 'boolean', 'number'].includes(typeof value)) {
        attributes[camelToDashCase(name)] = value;
      }
    }
    return createElement(tagName, { ...attributes, ref, style }, children);
  }) as C;
}
