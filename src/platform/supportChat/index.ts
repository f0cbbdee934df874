export * from './recordingChat';
