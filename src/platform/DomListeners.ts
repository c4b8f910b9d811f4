// Adds a set of DOM event listeners in one call; the returned function removes them all.
export type DomListenerTable = {
  [K in keyof HTMLElementEventMap]?: [
    listener: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ];
};

export function addDomListeners(target: EventTarget, listeners: DomListenerTable): () => void {
  const entries = Object.entries(listeners).filter((entry) => entry[1] !== undefined) as [
    string,
    [EventListener, AddEventListenerOptions?],
  ][];
  for (const [type, [listener, options]] of entries) target.addEventListener(type, listener, options);
  return () => {
    for (const [type, [listener, options]] of entries) target.removeEventListener(type, listener, options);
  };
}
