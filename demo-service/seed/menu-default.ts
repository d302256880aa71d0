// The place's main menu: eight visible top-level categories, sub-categories two levels deep, a hidden group.
import { BEVERAGES } from './beverages';
import { BURGERS, FISH, KEBABS, MEATBALLS, PASTA, PIZZAS } from './dishes-mains';
import { BREAKFAST, SALADS, SOUPS, STARTERS } from './dishes-starters';
import { DESSERTS, KIDS, STAFF_MEALS } from './dishes-sweets';
import { LOGO_FILE, MENU_IDS } from './ids';
import { lingo as l } from './lingo';
import type { MenuDef } from './menu-builder';

/**
 * The order of the groups decides their numbers: MenuBuilder counts a parent, then its children,
 * before the next sibling. Breakfast is 1001, Main Courses 1005, Burgers 1006, Grills 1007, Kebabs
 * 1008, Pizzas 1011 and Staff Meals 1016, so a group put in the middle renumbers those after it.
 * Product ids run on in the same way from 100001. Main Courses and Grills have only children and
 * get an empty `Products` list. Picture files are named after the English text (main-courses.png),
 * so rewording it renames the file. Kids has none: its `ImageUrl` is null. `apps` is passed on as
 * a JSON string, null where left out.
 */
export const MAIN_MENU: MenuDef = {
  id: MENU_IDS.MAIN,
  name: l('Kalvena Menu', 'Kalvena Menü', 'قائمة كالفينا', 'Kalvena Speisekarte'),
  description: l('Breakfast, grills, pizzas, desserts and drinks all day.', 'Gün boyu kahvaltı, ızgaralar, pizzalar, tatlılar ve içecekler.', 'فطور ومشاوي وبيتزا وحلويات ومشروبات طوال اليوم.', 'Frühstück, Grillgerichte, Pizza, Desserts und Getränke den ganzen Tag.'),
  type: 0,
  currency: '₺',
  logoUrl: LOGO_FILE,
  groups: [
    {
      name: l('Breakfast', 'Kahvaltı', 'الفطور', 'Frühstück'),
      description: l('Served until 2 pm.', 'Saat 14.00’e kadar.', 'يقدم حتى الساعة 2 ظهراً.', 'Bis 14 Uhr serviert.'),
      kind: 'breakfast', tint: '#e76f51', products: BREAKFAST,
    },
    {
      name: l('Starters', 'Başlangıçlar', 'المقبلات', 'Vorspeisen'),
      description: l('Meze and small plates to share.', 'Paylaşmak için mezeler ve küçük tabaklar.', 'مازة وأطباق صغيرة للمشاركة.', 'Meze und kleine Teller zum Teilen.'),
      kind: 'dip', tint: '#e0c097', products: STARTERS,
    },
    {
      name: l('Soups', 'Çorbalar', 'الشوربات', 'Suppen'),
      description: l('Made fresh every morning.', 'Her sabah taze yapılır.', 'تحضر طازجة كل صباح.', 'Jeden Morgen frisch gekocht.'),
      kind: 'soup', tint: '#e07a1f', products: SOUPS,
    },
    {
      name: l('Salads', 'Salatalar', 'السلطات', 'Salate'),
      description: l('Crisp seasonal greens.', 'Mevsimin taze yeşillikleri.', 'خضار موسمية طازجة.', 'Knackiges Saisongemüse.'),
      kind: 'salad', tint: '#8ab17d', products: SALADS,
    },
    {
      name: l('Main Courses', 'Ana Yemekler', 'الأطباق الرئيسية', 'Hauptgerichte'),
      description: l('Burgers, grills, pizzas and pasta.', 'Burgerler, ızgaralar, pizzalar ve makarnalar.', 'برجر ومشاوي وبيتزا ومعكرونة.', 'Burger, Grillgerichte, Pizza und Pasta.'),
      kind: 'kebab', tint: '#9c2f1f',
      children: [
        {
          name: l('Burgers', 'Burgerler', 'البرجر', 'Burger'),
          description: l('Served in a brioche bun.', 'Brioche ekmeğinde servis edilir.', 'تقدم في خبز البريوش.', 'Im Brioche-Brötchen serviert.'),
          kind: 'burger', tint: '#f4a300', products: BURGERS,
        },
        {
          name: l('Grills', 'Izgaralar', 'المشاوي', 'Vom Grill'),
          description: l('From our charcoal grill.', 'Mangal ateşinden.', 'من شواية الفحم.', 'Vom Holzkohlegrill.'),
          kind: 'kebab', tint: '#b23a48',
          children: [
            {
              name: l('Kebabs', 'Kebaplar', 'الكباب', 'Kebaps'),
              description: l('Skewers and classics of the Turkish grill.', 'Türk mangalının şişleri ve klasikleri.', 'أسياخ وكلاسيكيات الشواء التركي.', 'Spieße und Klassiker des türkischen Grills.'),
              kind: 'kebab', tint: '#c9704f', products: KEBABS,
            },
            {
              name: l('Meatballs', 'Köfteler', 'الكفتة', 'Köfte'),
              description: l('Three regional meatball recipes.', 'Üç yöresel köfte tarifi.', 'ثلاث وصفات كفتة محلية.', 'Drei regionale Köfte-Rezepte.'),
              kind: 'meatball', tint: '#8c4a2f', products: MEATBALLS,
            },
            {
              name: l('Fish', 'Balıklar', 'الأسماك', 'Fisch'),
              description: l('The catch of the day from the Aegean.', 'Ege’den günün balığı.', 'صيد اليوم من بحر إيجه.', 'Der Fang des Tages aus der Ägäis.'),
              kind: 'fish', tint: '#94a3b8', products: FISH,
            },
          ],
        },
        {
          name: l('Pizzas', 'Pizzalar', 'البيتزا', 'Pizza'),
          description: l('Stone-baked, in three sizes.', 'Taş fırında, üç boyda.', 'مخبوزة على الحجر، بثلاثة أحجام.', 'Im Steinofen gebacken, in drei Größen.'),
          kind: 'pizza', tint: '#e63946', products: PIZZAS,
        },
        {
          name: l('Pasta', 'Makarnalar', 'المعكرونة', 'Pasta'),
          description: l('Fresh pasta and Turkish mantı.', 'Taze makarna ve mantı.', 'معكرونة طازجة ومانطي تركي.', 'Frische Pasta und türkische Mantı.'),
          kind: 'pasta', tint: '#bc4749', products: PASTA,
        },
      ],
    },
    {
      name: l('Desserts', 'Tatlılar', 'الحلويات', 'Desserts'),
      description: l('Baklava, künefe and more.', 'Baklava, künefe ve fazlası.', 'بقلاوة وكنافة والمزيد.', 'Baklava, Künefe und mehr.'),
      kind: 'baklava', tint: '#93c572', apps: '{"App":1}', products: DESSERTS,
    },
    {
      name: l('Beverages', 'İçecekler', 'المشروبات', 'Getränke'),
      description: l('Coffee, tea, juices and soft drinks.', 'Kahve, çay, meyve suları ve meşrubatlar.', 'قهوة وشاي وعصائر ومشروبات غازية.', 'Kaffee, Tee, Säfte und Erfrischungsgetränke.'),
      kind: 'coffee', tint: '#6f4e37', products: BEVERAGES,
    },
    {
      name: l('Kids', 'Çocuk Menüsü', 'قائمة الأطفال', 'Kinderkarte'),
      description: l('Small plates for small guests.', 'Küçük misafirler için küçük tabaklar.', 'أطباق صغيرة للضيوف الصغار.', 'Kleine Teller für kleine Gäste.'),
      kind: 'kids', tint: '#f4a261', noPicture: true, products: KIDS,
    },
    {
      name: l('Staff Meals', 'Personel Yemekleri', 'وجبات الموظفين', 'Personalessen'),
      description: l('Not offered in the app.', 'Uygulamada sunulmaz.', 'غير متاحة في التطبيق.', 'In der App nicht angeboten.'),
      kind: 'soup', tint: '#a3a3a3', apps: '{"App":0}', products: STAFF_MEALS,
    },
  ],
};
