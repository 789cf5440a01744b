// A message a page posted to the app: JSON text of an object, whatever else a page may post.

/** The fields of the object a page's message holds, or undefined for text that is no such object. */
export function messageFields(data: string): Readonly<Record<string, unknown>> | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  return typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : undefined;
}
