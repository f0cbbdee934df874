/**
 * Holds the app's name and display name as read-only literals.
 */
export const appRecord = { name: 'Quilora', displayName: 'Quilora' } as const;
