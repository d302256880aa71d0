// Desserts, the children's menu and the staff meals (a group the app does not show).
import { lingo as l } from './lingo';
import { dish, type ProductDef } from './menu-builder';
import { BAKLAVA_PORTION, ICE_CREAM_FLAVOURS, KIDS_DRINK, KIDS_SIDE, KUNEFE_SIDE } from './option-groups';

/**
 * The drawing word and the colour work as a pair: Baklava and Künefe both pass 'baklava' and
 * differ by #93c572 and #e76f51, and the two cakes both pass 'cake' with #4a2c2a and #f7e1a1. A
 * dessert that reuses a word therefore needs its own colour to stay distinct. Baklava, Künefe and
 * Ice Cream each list a group that no other dessert here uses, so changing one of those groups
 * touches a single entry in this array. Allergens are typed per dish, so a recipe change goes into
 * the four texts and the codes: Künefe names cheese and lists MILK.
 */
export const DESSERTS: ProductDef[] = [
  dish(l('Pistachio Baklava', 'Fıstıklı Baklava', 'بقلاوة بالفستق', 'Pistazien-Baklava'),
    l('Forty layers of filo with Antep pistachios and syrup.', 'Antep fıstıklı, şerbetli kırk kat yufka.', 'أربعون طبقة من الرقائق مع فستق عنتاب والقطر.', 'Vierzig Lagen Yufka mit Antep-Pistazien und Sirup.'),
    160, 'baklava', '#93c572', 2, 540, { allergens: ['GLTN', 'TNTS', 'MILK'], groups: [BAKLAVA_PORTION] }),
  dish(l('Künefe', 'Künefe', 'كنافة', 'Künefe'),
    l('Hot shredded pastry with unsalted cheese, syrup and pistachios.', 'Tuzsuz peynirli, şerbetli ve fıstıklı sıcak tel kadayıf.', 'عجينة الكنافة الساخنة مع الجبنة غير المملحة والقطر والفستق.', 'Heißes Engelshaar-Gebäck mit ungesalzenem Käse, Sirup und Pistazien.'),
    150, 'baklava', '#e76f51', 12, 610, { allergens: ['GLTN', 'MILK', 'TNTS'], groups: [KUNEFE_SIDE] }),
  dish(l('Baked Rice Pudding', 'Fırın Sütlaç', 'أرز بالحليب بالفرن', 'Gebackener Milchreis'),
    l('Creamy rice pudding with a caramelised top and cinnamon.', 'Üstü karamelize, tarçınlı kremamsı sütlaç.', 'أرز بالحليب كريمي مع سطح مكرمل وقرفة.', 'Cremiger Milchreis mit karamellisierter Haube und Zimt.'),
    80, 'pudding', '#f3e0b5', 2, 320, { allergens: ['MILK', 'SUGR', 'GLTNF'] }),
  dish(l('Chocolate Cake', 'Çikolatalı Pasta', 'كعكة الشوكولاتة', 'Schokoladenkuchen'),
    l('Moist dark chocolate cake with ganache.', 'Ganajlı nemli bitter çikolatalı pasta.', 'كعكة شوكولاتة داكنة طرية مع الغاناش.', 'Saftiger Zartbitter-Schokoladenkuchen mit Ganache.'),
    110, 'cake', '#4a2c2a', 2, 480, { allergens: ['GLTN', 'MILK', 'EGGS', 'SOYA', 'SUGR'] }),
  dish(l('Cheesecake', 'Cheesecake', 'تشيز كيك', 'Käsekuchen'),
    l('New York style cheesecake with a wild berry sauce.', 'Orman meyveli soslu New York usulü cheesecake.', 'تشيز كيك على طريقة نيويورك مع صلصة التوت البري.', 'Käsekuchen nach New-York-Art mit Waldbeerensoße.'),
    120, 'cake', '#f7e1a1', 2, 450, { allergens: ['GLTN', 'MILK', 'EGGS'] }),
  dish(l('Ice Cream', 'Dondurma', 'بوظة', 'Eis'),
    l('Two scoops of stretchy Maraş-style ice cream.', 'İki top Maraş usulü dövme dondurma.', 'كرتان من البوظة المطاطية على طريقة مرعش.', 'Zwei Kugeln zähes Eis nach Maraş-Art.'),
    70, 'icecream', '#fbc4ab', 1, 260, { allergens: ['MILK', 'SUGR', 'GLTNF'], groups: [ICE_CREAM_FLAVOURS] }),
];

/**
 * Burger and Nuggets list KIDS_SIDE before KIDS_DRINK, while Pasta lists KIDS_DRINK alone. Both
 * constants are shared, so a drink added to the group reaches all three dishes and a side reaches
 * two. The burger's description promises a side and a drink, so taking either group away also
 * means rewording it in four languages. Portion sizes exist only as words in the texts: the six
 * nuggets are "Six", "altı", "ست" and "Sechs", with no field to update instead. The three numbers
 * are above zero here, whereas the staff meals below pass 0 for each.
 */
export const KIDS: ProductDef[] = [
  dish(l('Kids Burger', 'Çocuk Burger', 'برجر الأطفال', 'Kinderburger'),
    l('A small beef burger with a side and a drink.', 'Yan ürün ve içecekle küçük dana burger.', 'برجر لحم بقري صغير مع طبق جانبي ومشروب.', 'Ein kleiner Rindfleischburger mit Beilage und Getränk.'),
    120, 'kids', '#f4a261', 10, 560, { allergens: ['GLTN', 'SESM'], groups: [KIDS_SIDE, KIDS_DRINK] }),
  dish(l('Chicken Nuggets', 'Tavuk Nugget', 'ناغتس الدجاج', 'Chicken Nuggets'),
    l('Six crispy chicken nuggets with ketchup.', 'Ketçaplı altı çıtır tavuk nugget.', 'ست قطع ناغتس دجاج مقرمشة مع الكاتشب.', 'Sechs knusprige Chicken Nuggets mit Ketchup.'),
    110, 'kids', '#e9c46a', 10, 480, { allergens: ['GLTN', 'EGGS'], groups: [KIDS_SIDE, KIDS_DRINK] }),
  dish(l('Kids Pasta', 'Çocuk Makarna', 'معكرونة الأطفال', 'Kindernudeln'),
    l('Butter pasta with grated cheese.', 'Rendelenmiş peynirli tereyağlı makarna.', 'معكرونة بالزبدة مع الجبنة المبشورة.', 'Butternudeln mit geriebenem Käse.'),
    90, 'kids', '#f6e05e', 8, 420, { allergens: ['GLTN', 'MILK'], groups: [KIDS_DRINK] }),
];

/** Served to the staff at the place only. */
export const STAFF_MEALS: ProductDef[] = [
  dish(l('Staff Lunch', 'Personel Yemeği', 'وجبة الموظفين', 'Personalessen'),
    l('The daily staff meal with soup, main course and rice.', 'Çorba, ana yemek ve pilavla günlük personel yemeği.', 'وجبة الموظفين اليومية مع الشوربة والطبق الرئيسي والأرز.', 'Das tägliche Personalessen mit Suppe, Hauptgericht und Reis.'),
    0, 'soup', '#a3a3a3', 0, 0, { images: 'none' }),
  dish(l('Staff Tea', 'Personel Çayı', 'شاي الموظفين', 'Personaltee'),
    l('A glass of tea for the team.', 'Ekip için bir bardak çay.', 'كوب شاي لفريق العمل.', 'Ein Glas Tee für das Team.'),
    0, 'tea', '#a3a3a3', 0, 0, { images: 'none' }),
];
