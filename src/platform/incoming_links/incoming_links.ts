export type LinkListener = (link: string) => void;

/**
 * Links that open the app: the one it was started with (delivered once) and every later one.
 */
export interface IncomingLinks {
  subscribe(listener: LinkListener): () => void;
}
