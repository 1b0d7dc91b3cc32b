import { Manager } from "./Manager";

/** Starting point for a new manager; never initialised. */
export class _template extends Manager {}
