import { main } from './src/main';
import { registerBackgroundMessages } from './src/app/background_messages';

// Before the app registers: a push message may start the JavaScript without any view.
registerBackgroundMessages();
main();
