// The sign-in page's calendar: the field of a signed day that holds its date.
export const TIME_KEY = 'time'
