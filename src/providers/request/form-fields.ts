/** Form fields of a request body: texts as they are, every other value as its JSON text. */
export function buildFormFields(
  body: Record<string, unknown>,
  buildVersion: string | undefined,
): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body ?? {})) {
    if (value === undefined) continue;
    fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  fields['platform'] = 'mobile';
  fields['build'] = buildVersion ?? '';
  // Retry counts travel as `retryCount`, never as a body member.
  delete fields['reqCount'];
  return fields;
}
