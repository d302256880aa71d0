// Translation table, the installed app: working offline, a new version, installing it.
import type { TranslationTexts } from './translation-texts';

/**
 * Covers the installed app's notices on connection, updates and installation. The offline notice
 * limits browsing to menus already opened, and the menu text handles the opposite case, a menu not
 * yet saved on the device. The update and reload texts suit the service worker's behaviour: a new
 * build waits until it receives SKIP_WAITING. The satisfies clause checks each entry's shape while
 * keeping the exact keys in the table's type.
 */
export const TRANSLATIONS_PWA = {
  offline_notice_c: {
    EN: 'You are offline. The menus you have opened can still be browsed; ordering needs an internet connection.',
    TR: 'Çevrimdışısınız. Daha önce açtığınız menülere yine göz atabilirsiniz; sipariş vermek için internet bağlantısı gerekir.',
    AR: 'أنت غير متصل بالإنترنت. يمكنك تصفح القوائم التي فتحتها من قبل، أما الطلب فيحتاج إلى اتصال بالإنترنت.',
    DE: 'Sie sind offline. Die Menüs, die Sie schon geöffnet haben, können Sie weiter ansehen; zum Bestellen brauchen Sie eine Internetverbindung.',
  },
  menu_needs_connection_c: {
    EN: 'This menu is not saved on this device yet. Please connect to the internet to open it.',
    TR: 'Bu menü bu cihazda henüz kayıtlı değil. Açmak için lütfen internete bağlanın.',
    AR: 'هذه القائمة غير محفوظة على هذا الجهاز بعد. يرجى الاتصال بالإنترنت لفتحها.',
    DE: 'Dieses Menü ist auf diesem Gerät noch nicht gespeichert. Bitte verbinden Sie sich mit dem Internet, um es zu öffnen.',
  },
  update_available_c: {
    EN: 'A new version is available',
    TR: 'Yeni bir sürüm var',
    AR: 'يتوفر إصدار جديد',
    DE: 'Eine neue Version ist verfügbar',
  },
  reload_c: { EN: 'Reload', TR: 'Yenile', AR: 'إعادة التحميل', DE: 'Neu laden' },
  install_app_u: { EN: 'INSTALL THE APP', TR: 'UYGULAMAYI YÜKLE', AR: 'ثبّت التطبيق', DE: 'APP INSTALLIEREN' },
} satisfies Record<string, TranslationTexts>;
