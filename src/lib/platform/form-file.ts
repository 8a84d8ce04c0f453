export type FormFile = { uri: string; name: string; type: string };

// React Native's FormData uploads a local file from a `{ uri, name, type }` part.
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  // The React Native part shape is not a Blob, which is all the DOM typing of FormData knows.
  form.append(field, file as unknown as Blob);
}
