// Ionic's blank starter: one routed page with a toolbar, the same core styles as the app.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import App from './App.vue';
import Home from './Home.vue';

const router = createRouter({ history: createWebHistory('/'), routes: [{ path: '/', component: Home }] });
createApp(App).use(IonicVue).use(router).mount('#app');
