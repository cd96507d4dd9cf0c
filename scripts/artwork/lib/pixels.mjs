// The recipe service's pictures still import this name: it passes on the TypeScript module until
// they import pixels.ts themselves.
export * from './pixels.ts';
