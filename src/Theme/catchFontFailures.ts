/** Devices: a font that fails to load only warns there; nothing to catch. */
export function catchFontFailures(): void {}
