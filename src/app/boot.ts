// The page's first script: the page already shows the login frame (logo and name); the app's code (the start-up and
// the login screen, one file) is fetched and started once the phone has drawn it, so neither the download nor the
// toolkit's start-up holds that paint.
// The app's styles are the page's own: the login frame is drawn with them.
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/display.css';
import '../platform/styles/app.css';
import '../platform/styles/rtl.css';
import { afterFirstFrame } from '../platform/when-idle';

void afterFirstFrame().then(() => import('./main'));
