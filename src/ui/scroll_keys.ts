// Android: the platform moves through a screen by its own means.
export function installScrollKeys(): void {}
