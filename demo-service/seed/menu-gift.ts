// The gift menu (type 3), paid for with loyalty points.
import { LOGO_FILE, MENU_IDS } from './ids';
import { lingo as l } from './lingo';
import { dish, type MenuDef } from './menu-builder';
import { DRINK_SIZE } from './option-groups';

/**
 * Defines a menu whose prices are loyalty points: the Price numbers match the points named in the
 * texts, such as 20 for the tea and 80 for the baklava. The constant is plain data shaped for
 * MenuBuilder, which numbers groups and products by their position, so inserting or reordering
 * entries shifts the identifiers after them. Each product asks for one view and images 'none', so
 * only a cover such as gift-turkish-tea.png is recorded and Images becomes null. File names come
 * from the English names, so renaming a product there renames its picture. The mug has no allergen
 * codes and yields an empty Allergens string.
 */
export const GIFT_MENU: MenuDef = {
  id: MENU_IDS.GIFT,
  name: l('Gift Menu', 'Hediye Menüsü', 'قائمة الهدايا', 'Geschenkkarte'),
  description: l('Treats you can pay for with your points.', 'Puanlarınızla alabileceğiniz ikramlar.', 'هدايا يمكنك دفع ثمنها بنقاطك.', 'Leckereien, die Sie mit Ihren Punkten bezahlen.'),
  type: 3,
  currency: '₺',
  logoUrl: LOGO_FILE,
  groups: [
    {
      name: l('Gift Drinks', 'Hediye İçecekler', 'مشروبات هدية', 'Geschenkgetränke'),
      description: l('A drink on the house.', 'Bizden bir içecek.', 'مشروب على حساب المحل.', 'Ein Getränk aufs Haus.'),
      kind: 'gift', tint: '#0085b0',
      products: [
        dish(l('Gift Turkish Tea', 'Hediye Çay', 'شاي تركي هدية', 'Türkischer Tee als Geschenk'),
          l('A glass of tea for 20 points.', '20 puana bir bardak çay.', 'كوب شاي مقابل 20 نقطة.', 'Ein Glas Tee für 20 Punkte.'),
          20, 'tea', '#0085b0', 3, 2, { views: 1, images: 'none', allergens: ['CAFN'] }),
        dish(l('Gift Lemonade', 'Hediye Limonata', 'ليموناضة هدية', 'Limonade als Geschenk'),
          l('Homemade lemonade for 60 points.', '60 puana ev yapımı limonata.', 'ليموناضة منزلية مقابل 60 نقطة.', 'Hausgemachte Limonade für 60 Punkte.'),
          60, 'juice', '#f9e154', 3, 110, { views: 1, images: 'none', groups: [DRINK_SIZE], allergens: ['SUGR', 'GLTNF'] }),
        dish(l('Gift Filter Coffee', 'Hediye Filtre Kahve', 'قهوة مفلترة هدية', 'Filterkaffee als Geschenk'),
          l('A fresh filter coffee for 60 points.', '60 puana taze filtre kahve.', 'قهوة مفلترة طازجة مقابل 60 نقطة.', 'Frischer Filterkaffee für 60 Punkte.'),
          60, 'coffee', '#0085b0', 4, 5, { views: 1, images: 'none', allergens: ['CAFN'] }),
      ],
    },
    {
      name: l('Gift Desserts', 'Hediye Tatlılar', 'حلويات هدية', 'Geschenkdesserts'),
      description: l('Something sweet from us.', 'Bizden tatlı bir ikram.', 'شيء حلو منا.', 'Etwas Süßes von uns.'),
      kind: 'gift', tint: '#e76f51',
      products: [
        dish(l('Gift Baklava', 'Hediye Baklava', 'بقلاوة هدية', 'Baklava als Geschenk'),
          l('Two slices of pistachio baklava for 80 points.', '80 puana iki dilim fıstıklı baklava.', 'قطعتان من بقلاوة الفستق مقابل 80 نقطة.', 'Zwei Stück Pistazien-Baklava für 80 Punkte.'),
          80, 'baklava', '#0085b0', 2, 270, { views: 1, images: 'none', allergens: ['GLTN', 'TNTS'] }),
        dish(l('Gift Ice Cream', 'Hediye Dondurma', 'بوظة هدية', 'Eis als Geschenk'),
          l('One scoop of Maraş ice cream for 40 points.', '40 puana bir top Maraş dondurması.', 'كرة من بوظة مرعش مقابل 40 نقطة.', 'Eine Kugel Maraş-Eis für 40 Punkte.'),
          40, 'icecream', '#0085b0', 1, 130, { views: 1, images: 'none', allergens: ['MILK'] }),
      ],
    },
    {
      name: l('Kalvena Goods', 'Kalvena Ürünleri', 'منتجات كالفينا', 'Kalvena-Artikel'),
      description: l('Take a piece of Kalvena home.', 'Kalvena’dan evinize bir parça.', 'خذ قطعة من كالفينا إلى منزلك.', 'Ein Stück Kalvena für zu Hause.'),
      kind: 'gift', tint: '#2a9d8f',
      products: [
        dish(l('Kalvena Mug', 'Kalvena Kupa', 'كوب كالفينا', 'Kalvena-Becher'),
          l('Our ceramic mug in the house colour.', 'Kurumsal renkte seramik kupamız.', 'كوبنا الخزفي بلون المحل.', 'Unser Keramikbecher in der Hausfarbe.'),
          150, 'gift', '#0085b0', 0, 0, { views: 1, images: 'none' }),
      ],
    },
  ],
};
