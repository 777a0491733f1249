// A browser page cannot choose the screen's orientation.
export async function allowLandscape(): Promise<void> {}

export async function allowPortrait(): Promise<void> {}

export async function allowAllOrientations(): Promise<void> {}
