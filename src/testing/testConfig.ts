/** The key text of every test: 32 key characters and 16 vector characters. */
export const TEST_KEY_TEXT = "0123456789abcdefghijklmnopqrstuvABCDEFGHIJKLMNOP";
