import type { ComponentClass, Node } from "../../engine";

/** What a view is opened with: the members the bases read, and the view's own parameters. */
export interface ViewContext {
  /** Called when the view's resource has loaded. */
  fOnLoadFinished?: (() => void) | null;
  /** Dialogs: called when the dialog closes. */
  fOnDialogClose?: (() => void) | null;
  /** Dialogs: open and close without animation. */
  bImmediately?: boolean;
  /** Dialogs: no shadow behind the dialog. */
  bDisableDialogShadow?: boolean;
  [member: string]: unknown;
}

/** A binding's type: the node class (the node itself is bound) or a component class. */
export type BindingType = typeof Node | ComponentClass;

/** The names of `V`'s public methods, the handlers a binding may name. */
type HandlerName<V> = {
  [K in keyof V]-?: V[K] extends (...args: never[]) => unknown ? K : never;
}[keyof V] &
  string;

/** Node name of the prefab ("CC_...") → [type, optional handler method name]. */
export type BindingConfig = Record<string, readonly [BindingType, string?]>;

/** A view's own bindings: a handler name that is no method of `V` fails the type check. */
export type ViewBindings<V> = Record<string, readonly [BindingType, HandlerName<V>?]>;
