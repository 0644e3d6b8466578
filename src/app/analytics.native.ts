// Firebase's JavaScript Analytics runs only in browsers; on a phone screen views are not sent.
export async function logScreenView(_name: string): Promise<void> {}
