// Apart from the page frame, so that the bindings, which run before any screen, can fill it
// without bringing the frame's code into the start.
let chatRoutes: ReadonlySet<string> = new Set();

/** The bindings name the routes whose page frame shows the chat button. */
export function setChatButtonRoutes(names: Iterable<string>): void {
  chatRoutes = new Set(names);
}

/** Whether the page frame of the route named `name` shows the chat button. */
export function showsChatButton(name: string): boolean {
  return chatRoutes.has(name);
}
