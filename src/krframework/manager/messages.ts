/**
 * The payload type of every message on the bus, by name. The framework declares the messages it sends
 * itself; the game adds its own to this interface in `src/game/core/messages.ts` (declaration merging), so
 * the bus checks every name and payload without the framework importing the game.
 * A message that carries nothing is declared `undefined`; one whose payload may be missing includes it.
 */
export interface Messages {
  /** A dialog closed; sent by the dialog itself. */
  MSG_DIALOG_CLOSE: { name: string };
}

/** The payload types of a message map by name: `Messages`, or a stand-in map in the bus's own tests. */
export type MsgMap = object;

export type MsgName<M extends MsgMap = Messages> = keyof M & string;

/** The arguments after the name: its payload, which may be left out when the payload admits `undefined`. */
export type MsgArgs<M extends MsgMap, K extends keyof M> = undefined extends M[K]
  ? [data?: M[K]]
  : [data: M[K]];

/** Listeners by message name; a name the map does not declare, or a listener of another payload, fails. */
export type ListenerMap<M extends MsgMap = Messages> = { [K in MsgName<M>]?: (data: M[K]) => void };
