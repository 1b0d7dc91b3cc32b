import { Component } from "../../engine";
import {
  type ListenerMap,
  type Messages,
  type MsgArgs,
  MsgHandler,
  type MsgName,
} from "../manager/MsgHandler";

/** Base for components that own a message endpoint, like a view does. Nothing derives from it yet. */
export class ComponentBase extends Component {
  protected readonly _msgHander = new MsgHandler(this);

  onLoad(): void {
    this._msgHander.startProcMsg();
  }

  onDestroy(): void {
    this._msgHander.stopProcMsg();
  }

  registerListeners(map: ListenerMap): void {
    this._msgHander.registerListeners(map);
  }

  sendMsg<K extends MsgName>(name: K, ...args: MsgArgs<Messages, K>): void {
    this._msgHander.sendMsg(name, ...args);
  }

  /** For a message named by content; see `MsgHandler.sendMsgByName`. */
  sendMsgByName(name: string, data?: unknown): void {
    this._msgHander.sendMsgByName(name, data);
  }
}
