/**
 * What a learner is told of a failed payment: the description inside a JSON message
 * ({"error": {"description": ...}}), or the message itself when it is plain text.
 */
export function gatewayErrorText(message: string): string {
  const text = message.trim();
  if (text === '') return 'Something went wrong';
  try {
    const parsed = JSON.parse(text) as { error?: { description?: unknown } } | null;
    const description = parsed?.error?.description;
    if (typeof description === 'string' && description.trim() !== '') return description;
  } catch {
    // Plain text: shown as it is.
  }
  return text;
}
