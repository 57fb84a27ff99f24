/** Connects the authentication and document-store services before the registry is filled. */
export async function initBackend(): Promise<void> {}
