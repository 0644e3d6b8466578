// Phones have no page: their fields already take the styles they are given.
export function installPageStyles(): void {}
