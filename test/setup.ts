// Shared set-up for every Vitest file; helpers that need jsdom opt in per file.
export {}
