// Loads the Material Icons font once for the web build; the web entry imports this module.
import '@fontsource/material-icons';
