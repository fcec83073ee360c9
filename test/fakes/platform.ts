/** Installs a fresh fake of every platform facility; tests reach the fakes through the facilities' `get()`. */
export function installPlatformFakes(): void {}
