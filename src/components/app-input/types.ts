/**
 * Kind of an `AppInput`. "password" hides the text and adds the lock and the eye toggle; the
 * others go to the input as its type; empty: plain text.
 */
export type AppInputKind = 'text' | 'password' | 'tel' | 'number' | 'email' | 'search' | ''

/** Size of an `AppInput`; empty: the default height and font size. */
export type AppInputSize = 'big' | 'x-big' | ''

/** What the keyboard's confirm key says. */
export type AppInputConfirmType = 'done' | 'search' | 'enter' | 'go' | 'next' | 'previous' | 'send'
