/** What the login screen may spend on JavaScript: every script it loads, KB as the server sends it (brotli). */
export const LOGIN_JS_BUDGET_KB = 120;
