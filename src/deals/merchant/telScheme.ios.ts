/** iOS asks before it dials. */
export const TEL_SCHEME = 'telprompt:';
