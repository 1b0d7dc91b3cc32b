/** Engine warnings go through one function so tests can spy on them; texts begin with `Class.method`. */
export function warn(message: string): void {
  console.warn(message);
}
