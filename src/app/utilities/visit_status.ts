/** The queue number is not known before the clinic confirms. */
export const showsQueue = (status: string) => status.toUpperCase() !== 'WAITING FOR CONFIRMATION'
