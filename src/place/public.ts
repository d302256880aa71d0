// What other features may use of the place folder.
export * from './video-preview';
