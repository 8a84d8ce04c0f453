/*
 * Holds a starting shop catalogue as plain constants: a two-level category tree, the brands, the
 * products and the home banners, with texts in English and Arabic. The lists refer to each other
 * by id text: a product names its sub-category and, if it has one, its brand, and a sub-category
 * names its parent. The compiler sees these ids as ordinary strings, so a wrong one gives no type
 * error. Nothing is computed here, and the import is type-only, so loading this data does not load
 * the drawing code.
 */
import type { Shape } from './images';

/**
 * One node of the category tree. A node without parentId is a top category, and one with it is a
 * sub-category. Both kinds carry the same fields, including their own picture settings, so a
 * sub-category takes nothing from its parent but its place in the tree.
 */
export interface CategorySeed {
  /**
   * Must be unique, as it is the primary key in the categories table. Other entries point at it by
   * this exact text: parentId here, the seventh item of a product row and the categoryId in a
   * banner's link. Changing an id means changing all of those together.
   */
  id: string;
  name: string;
  /**
   * Required next to the English name, matching the table, where both name columns are NOT NULL.
   */
  nameAr: string;
  /**
   * The id of another entry in the same list. The table declares parent_id as a foreign key to
   * categories, so the parent's row has to exist when the child's row is inserted. When left out,
   * the matching column can hold NULL.
   */
  parentId?: string;
  /**
   * Which figure the category's picture shows. The Shape union limits it to figures that
   * shapeLayers can draw, so a misspelt name fails to compile. Several categories share a figure,
   * so it does not tell them apart by itself.
   */
  shape: Shape;
  /**
   * Degrees on the colour circle, the form the hue parameter of categoryImage and productImage
   * takes. Background, halo, main colour and accent all derive from this one number. The list uses
   * values from 0 to 355, no two alike, so categories with the same figure still look different.
   */
  hue: number;
}

/**
 * Each parent stands before its children, so inserting in list order meets the foreign key on
 * parent_id; keep that when adding entries. The tree has seven top categories and twenty
 * sub-categories and goes no deeper. A sub-category's id is its parent's id plus one digit, as
 * c-11 under c-1, but the link itself is parentId, not the spelling. Every sub-category is used by
 * at least one product row, so removing one leaves products pointing at nothing. The table's
 * required sort number has no field here.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: 'c-1', name: 'Medicines', nameAr: 'الأدوية', shape: 'capsule', hue: 210 },
  { id: 'c-11', name: 'Pain & fever', nameAr: 'المسكنات وخافضات الحرارة', parentId: 'c-1', shape: 'capsule', hue: 205 },
  { id: 'c-12', name: 'Cold & flu', nameAr: 'البرد والإنفلونزا', parentId: 'c-1', shape: 'drop', hue: 190 },
  { id: 'c-13', name: 'Digestive health', nameAr: 'صحة الجهاز الهضمي', parentId: 'c-1', shape: 'bottle', hue: 160 },
  { id: 'c-14', name: 'Allergy', nameAr: 'الحساسية', parentId: 'c-1', shape: 'capsule', hue: 280 },
  { id: 'c-15', name: 'Prescription medicines', nameAr: 'أدوية بوصفة طبية', parentId: 'c-1', shape: 'cross', hue: 0 },
  { id: 'c-2', name: 'Vitamins & supplements', nameAr: 'الفيتامينات والمكملات', shape: 'bottle', hue: 35 },
  { id: 'c-21', name: 'Multivitamins', nameAr: 'الفيتامينات المتعددة', parentId: 'c-2', shape: 'bottle', hue: 30 },
  { id: 'c-22', name: 'Immunity', nameAr: 'دعم المناعة', parentId: 'c-2', shape: 'circle', hue: 45 },
  { id: 'c-23', name: 'Minerals & omega', nameAr: 'المعادن والأوميغا', parentId: 'c-2', shape: 'drop', hue: 55 },
  { id: 'c-3', name: 'Skin care & cosmetics', nameAr: 'العناية بالبشرة والتجميل', shape: 'jar', hue: 330 },
  { id: 'c-31', name: 'Face care', nameAr: 'العناية بالوجه', parentId: 'c-3', shape: 'jar', hue: 335 },
  { id: 'c-32', name: 'Sun protection', nameAr: 'الحماية من الشمس', parentId: 'c-3', shape: 'tube', hue: 25 },
  { id: 'c-33', name: 'Body care', nameAr: 'العناية بالجسم', parentId: 'c-3', shape: 'tube', hue: 300 },
  { id: 'c-4', name: 'Hair care', nameAr: 'العناية بالشعر', shape: 'bottle', hue: 265 },
  { id: 'c-41', name: 'Shampoo', nameAr: 'الشامبو', parentId: 'c-4', shape: 'bottle', hue: 255 },
  { id: 'c-42', name: 'Hair treatments', nameAr: 'علاجات الشعر', parentId: 'c-4', shape: 'drop', hue: 275 },
  { id: 'c-5', name: 'Baby care', nameAr: 'العناية بالطفل', shape: 'heart', hue: 195 },
  { id: 'c-51', name: 'Baby formula', nameAr: 'حليب الأطفال', parentId: 'c-5', shape: 'jar', hue: 200 },
  { id: 'c-52', name: 'Diapers & wipes', nameAr: 'الحفاضات والمناديل', parentId: 'c-5', shape: 'heart', hue: 185 },
  { id: 'c-53', name: 'Baby skin care', nameAr: 'العناية ببشرة الطفل', parentId: 'c-5', shape: 'tube', hue: 175 },
  { id: 'c-6', name: 'Personal care', nameAr: 'العناية الشخصية', shape: 'tube', hue: 140 },
  { id: 'c-61', name: 'Oral care', nameAr: 'العناية بالفم والأسنان', parentId: 'c-6', shape: 'tube', hue: 150 },
  { id: 'c-62', name: 'Hygiene', nameAr: 'النظافة الشخصية', parentId: 'c-6', shape: 'drop', hue: 130 },
  { id: 'c-7', name: 'First aid & devices', nameAr: 'الإسعافات الأولية والأجهزة', shape: 'cross', hue: 355 },
  { id: 'c-71', name: 'First aid', nameAr: 'الإسعافات الأولية', parentId: 'c-7', shape: 'cross', hue: 350 },
  { id: 'c-72', name: 'Medical devices', nameAr: 'الأجهزة الطبية', parentId: 'c-7', shape: 'circle', hue: 220 },
];

/**
 * Ids are referred to by the eighth item of the product rows, and each brand listed is used by at
 * least one of them. A brand with products cannot simply be dropped, because products.brand_id is
 * a foreign key to this table. The ids are text, so sorting by them would put b-10 before b-2; the
 * order of this list is the readable one, and the brands table has a separate sort column. Brands
 * have no shape or hue, and their table has no image column either.
 */
export const BRANDS: { id: string; nameEn: string; nameAr: string }[] = [
  { id: 'b-1', nameEn: 'Panadol', nameAr: 'بانادول' },
  { id: 'b-2', nameEn: 'Nurofen', nameAr: 'نوروفين' },
  { id: 'b-3', nameEn: 'Strepsils', nameAr: 'ستربسلز' },
  { id: 'b-4', nameEn: 'Gaviscon', nameAr: 'جافيسكون' },
  { id: 'b-5', nameEn: 'Centrum', nameAr: 'سنتروم' },
  { id: 'b-6', nameEn: 'Solgar', nameAr: 'سولجار' },
  { id: 'b-7', nameEn: 'La Roche-Posay', nameAr: 'لاروش بوزيه' },
  { id: 'b-8', nameEn: 'CeraVe', nameAr: 'سيرافي' },
  { id: 'b-9', nameEn: 'Bioderma', nameAr: 'بيوديرما' },
  { id: 'b-10', nameEn: 'Eucerin', nameAr: 'يوسيرين' },
  { id: 'b-11', nameEn: 'Vichy', nameAr: 'فيشي' },
  { id: 'b-12', nameEn: 'Aptamil', nameAr: 'أبتاميل' },
  { id: 'b-13', nameEn: 'Pampers', nameAr: 'بامبرز' },
  { id: 'b-14', nameEn: 'Mustela', nameAr: 'موستيلا' },
  { id: 'b-15', nameEn: 'Sensodyne', nameAr: 'سنسوداين' },
  { id: 'b-16', nameEn: 'Dettol', nameAr: 'ديتول' },
  { id: 'b-17', nameEn: 'Omron', nameAr: 'أومرون' },
  { id: 'b-18', nameEn: 'Accu-Chek', nameAr: 'أكيو-تشيك' },
  { id: 'b-19', nameEn: 'Bepanthen', nameAr: 'بيبانثين' },
  { id: 'b-20', nameEn: 'Kalora Care', nameAr: 'كالورا كير' },
];

/** name EN, name AR, use EN, use AR, price, discount price, sub-category, brand, flags (r = prescription, u = out of stock, n = not orderable online) */
export type ProductSeed = [string, string, string, string, number, number | null, string, string | null, string];

/**
 * The tuple type checks position and kind, but not meaning: swapping the English and Arabic texts
 * still compiles, as does an unknown flag letter. Right-to-left display can make neighbouring
 * Arabic strings look swapped in an editor, so trust the stored order. Prices are decimals such as
 * 13.75, while the table declares its price columns INTEGER. A discount is the new price, not the
 * amount taken off, and is below the full price in every row that has one: 11 with 9.5 means 1.5
 * less. Without one the item is null, since a tuple position cannot be skipped.
 */
export const PRODUCTS: ProductSeed[] = [
  ['Panadol Advance 500 mg, 24 tablets', 'بانادول أدفانس 500 ملغ، 24 قرصاً', 'Fast relief of headache, toothache and fever.', 'تسكين سريع للصداع وألم الأسنان وخفض الحرارة.', 8.5, null, 'c-11', 'b-1', ''],
  ['Panadol Extra with caffeine, 24 tablets', 'بانادول إكسترا بالكافيين، 24 قرصاً', 'Extra strength relief for tension headache.', 'قوة إضافية لتخفيف صداع التوتر.', 11, 9.5, 'c-11', 'b-1', ''],
  ['Panadol Night, 20 caplets', 'بانادول نايت، 20 قرصاً', 'Pain relief that helps you sleep through the night.', 'يخفف الألم ويساعد على النوم طوال الليل.', 13.75, null, 'c-11', 'b-1', ''],
  ['Nurofen 200 mg, 24 tablets', 'نوروفين 200 ملغ، 24 قرصاً', 'Ibuprofen for period pain, back pain and fever.', 'إيبوبروفين لآلام الدورة والظهر وخفض الحرارة.', 12, null, 'c-11', 'b-2', ''],
  ['Nurofen for Children, strawberry, 100 ml', 'نوروفين للأطفال بنكهة الفراولة، 100 مل', 'Oral suspension for fever in children from 3 months.', 'معلق فموي لخفض حرارة الأطفال من عمر 3 أشهر.', 15.5, 13, 'c-11', 'b-2', ''],
  ['Voltaren Emulgel 1%, 50 g', 'فولتارين إيمولجيل 1%، 50 غ', 'Gel for joint and muscle pain.', 'جل لتخفيف آلام المفاصل والعضلات.', 18, null, 'c-11', null, ''],
  ['Aspirin Protect 100 mg, 30 tablets', 'أسبرين بروتكت 100 ملغ، 30 قرصاً', 'Low-dose aspirin as advised by your doctor.', 'أسبرين بجرعة منخفضة حسب إرشاد الطبيب.', 7.25, null, 'c-11', null, ''],
  ['Strepsils honey & lemon, 24 lozenges', 'ستربسلز بالعسل والليمون، 24 قرصاً للمص', 'Soothes sore throats.', 'يلطف التهاب الحلق.', 9, 7.5, 'c-12', 'b-3', ''],
  ['Strepsils Intensive orange, 16 lozenges', 'ستربسلز إنتنسيف بالبرتقال، 16 قرصاً', 'Fast anti-inflammatory relief for severe sore throat.', 'مضاد للالتهاب لتخفيف التهاب الحلق الشديد.', 12.5, null, 'c-12', 'b-3', ''],
  ['Otrivin adult nasal spray 0.1%, 10 ml', 'أوتريفين بخاخ أنف للكبار 0.1%، 10 مل', 'Clears a blocked nose within minutes.', 'يفتح الأنف المسدود خلال دقائق.', 10.5, null, 'c-12', null, ''],
  ['Sinutab day & night, 24 tablets', 'سينوتاب نهار وليل، 24 قرصاً', 'Relief of sinus congestion and pain.', 'يخفف احتقان الجيوب الأنفية والألم.', 14, null, 'c-12', null, ''],
  ['Prospan cough syrup, 100 ml', 'شراب بروسبان للسعال، 100 مل', 'Ivy leaf syrup for productive cough.', 'شراب أوراق اللبلاب للسعال المصحوب ببلغم.', 16.75, 14.5, 'c-12', null, ''],
  ['Vicks VapoRub, 50 g', 'فيكس فابوراب، 50 غ', 'Vapour rub for cough and congestion.', 'مرهم استنشاقي للسعال والاحتقان.', 11.25, null, 'c-12', null, ''],
  ['Gaviscon Double Action, 24 chewable tablets', 'جافيسكون مفعول مزدوج، 24 قرصاً للمضغ', 'Relief of heartburn and indigestion.', 'يخفف حرقة المعدة وعسر الهضم.', 13.5, null, 'c-13', 'b-4', ''],
  ['Gaviscon Advance peppermint, 200 ml', 'جافيسكون أدفانس بالنعناع، 200 مل', 'Long-lasting relief of acid reflux.', 'راحة طويلة من ارتجاع الحمض.', 19, 16.5, 'c-13', 'b-4', ''],
  ['Buscopan 10 mg, 20 tablets', 'بوسكوبان 10 ملغ، 20 قرصاً', 'Relief of stomach cramps.', 'يخفف تقلصات المعدة.', 12.75, null, 'c-13', null, ''],
  ['Imodium 2 mg, 12 capsules', 'إيموديوم 2 ملغ، 12 كبسولة', 'Fast relief of diarrhoea.', 'علاج سريع للإسهال.', 10, null, 'c-13', null, ''],
  ['Dulcolax 5 mg, 30 tablets', 'دولكولاكس 5 ملغ، 30 قرصاً', 'Gentle overnight relief of constipation.', 'علاج لطيف للإمساك خلال الليل.', 9.75, null, 'c-13', null, 'u'],
  ['Oral rehydration salts, 10 sachets', 'أملاح معالجة الجفاف، 10 أكياس', 'Restores fluids and salts lost through diarrhoea.', 'يعوض السوائل والأملاح المفقودة.', 5.5, null, 'c-13', 'b-20', ''],
  ['Claritine 10 mg, 10 tablets', 'كلاريتين 10 ملغ، 10 أقراص', 'Non-drowsy relief of hay fever.', 'يخفف حساسية الأنف دون نعاس.', 11.5, 9.75, 'c-14', null, ''],
  ['Zyrtec 10 mg, 20 tablets', 'زيرتك 10 ملغ، 20 قرصاً', 'Relief of allergy symptoms and itching.', 'يخفف أعراض الحساسية والحكة.', 14.25, null, 'c-14', null, ''],
  ['Telfast 180 mg, 15 tablets', 'تلفاست 180 ملغ، 15 قرصاً', 'Once-daily relief of seasonal allergy.', 'قرص واحد يومياً للحساسية الموسمية.', 17.5, null, 'c-14', null, ''],
  ['Amoxicillin 500 mg, 21 capsules', 'أموكسيسيلين 500 ملغ، 21 كبسولة', 'Antibiotic dispensed on prescription only.', 'مضاد حيوي يصرف بوصفة طبية فقط.', 9, null, 'c-15', null, 'r'],
  ['Augmentin 1 g, 14 tablets', 'أوجمنتين 1 غ، 14 قرصاً', 'Broad-spectrum antibiotic, prescription only.', 'مضاد حيوي واسع الطيف بوصفة طبية.', 24.5, null, 'c-15', null, 'r'],
  ['Metformin 850 mg, 60 tablets', 'ميتفورمين 850 ملغ، 60 قرصاً', 'For type 2 diabetes as prescribed.', 'لعلاج السكري من النوع الثاني حسب الوصفة.', 12, null, 'c-15', null, 'r'],
  ['Atorvastatin 20 mg, 30 tablets', 'أتورفاستاتين 20 ملغ، 30 قرصاً', 'Lowers cholesterol, prescription only.', 'يخفض الكوليسترول، بوصفة طبية.', 21, 18.5, 'c-15', null, 'r'],
  ['Amlodipine 5 mg, 30 tablets', 'أملوديبين 5 ملغ، 30 قرصاً', 'For high blood pressure as prescribed.', 'لعلاج ارتفاع ضغط الدم حسب الوصفة.', 10.5, null, 'c-15', null, 'r'],
  ['Ventolin inhaler 100 mcg', 'بخاخ فنتولين 100 ميكروغرام', 'Quick relief of asthma symptoms.', 'تخفيف سريع لأعراض الربو.', 15, null, 'c-15', null, 'r'],
  ['Insulin glargine pen 100 units/ml', 'قلم إنسولين جلارجين 100 وحدة/مل', 'Kept refrigerated; collect from the pharmacy.', 'يحفظ مبرداً ويستلم من الصيدلية.', 85, null, 'c-15', null, 'rn'],
  ['Levothyroxine 50 mcg, 100 tablets', 'ليفوثيروكسين 50 ميكروغرام، 100 قرص', 'Thyroid hormone replacement.', 'بديل هرمون الغدة الدرقية.', 13, null, 'c-15', null, 'ru'],
  ['Centrum Adults, 30 tablets', 'سنتروم للبالغين، 30 قرصاً', 'Complete multivitamin from A to zinc.', 'فيتامينات متعددة متكاملة من أ إلى الزنك.', 32, 27.5, 'c-21', 'b-5', ''],
  ['Centrum Silver 50+, 30 tablets', 'سنتروم سيلفر +50، 30 قرصاً', 'Multivitamin for adults over fifty.', 'فيتامينات متعددة لمن تجاوزوا الخمسين.', 36, null, 'c-21', 'b-5', ''],
  ['Centrum Kids chewables, 30 tablets', 'سنتروم كيدز للمضغ، 30 قرصاً', 'Fruity multivitamin for children.', 'فيتامينات متعددة بنكهة الفاكهة للأطفال.', 29, null, 'c-21', 'b-5', ''],
  ['Pregnacare Original, 30 tablets', 'بريجناكير الأصلي، 30 قرصاً', 'Vitamins for pregnancy with folic acid.', 'فيتامينات الحمل مع حمض الفوليك.', 38.5, null, 'c-21', null, ''],
  ['Vitamin C 1000 mg effervescent, 20 tablets', 'فيتامين سي 1000 ملغ فوار، 20 قرصاً', 'Supports the immune system.', 'يدعم جهاز المناعة.', 9.5, 8, 'c-22', 'b-20', ''],
  ['Vitamin D3 5000 IU, 60 softgels', 'فيتامين د3 5000 وحدة، 60 كبسولة', 'For strong bones and immunity.', 'لعظام قوية ومناعة أفضل.', 22, null, 'c-22', 'b-6', ''],
  ['Zinc 50 mg, 100 tablets', 'زنك 50 ملغ، 100 قرص', 'Zinc gluconate for immune health.', 'غلوكونات الزنك لصحة المناعة.', 19.5, null, 'c-22', 'b-6', ''],
  ['Echinacea 380 mg, 60 capsules', 'إكيناسيا 380 ملغ، 60 كبسولة', 'Herbal support in the cold season.', 'دعم عشبي في موسم البرد.', 26, null, 'c-22', 'b-6', 'u'],
  ['Omega-3 fish oil 1000 mg, 60 softgels', 'زيت السمك أوميغا 3 1000 ملغ، 60 كبسولة', 'EPA and DHA for heart health.', 'حمضا EPA وDHA لصحة القلب.', 28, 24, 'c-23', 'b-6', ''],
  ['Magnesium citrate 200 mg, 60 tablets', 'سترات المغنيسيوم 200 ملغ، 60 قرصاً', 'Supports muscles and restful sleep.', 'يدعم العضلات والنوم الهادئ.', 21.5, null, 'c-23', 'b-6', ''],
  ['Iron bisglycinate 25 mg, 90 capsules', 'حديد بيسجلايسينات 25 ملغ، 90 كبسولة', 'Gentle iron that is kind to the stomach.', 'حديد لطيف على المعدة.', 24, null, 'c-23', 'b-6', ''],
  ['Calcium + D3, 60 tablets', 'كالسيوم + فيتامين د3، 60 قرصاً', 'For healthy bones and teeth.', 'لعظام وأسنان صحية.', 17, null, 'c-23', 'b-20', ''],
  ['CeraVe Hydrating Cleanser, 236 ml', 'غسول سيرافي المرطب، 236 مل', 'Gentle cleanser with ceramides for normal to dry skin.', 'غسول لطيف بالسيراميد للبشرة العادية إلى الجافة.', 45, 39, 'c-31', 'b-8', ''],
  ['CeraVe Moisturising Cream, 340 g', 'كريم سيرافي المرطب، 340 غ', 'Rich cream that restores the skin barrier.', 'كريم غني يعيد بناء حاجز البشرة.', 58, null, 'c-31', 'b-8', ''],
  ['La Roche-Posay Effaclar Duo+, 40 ml', 'لاروش بوزيه إيفاكلار ديو+، 40 مل', 'Corrects blemishes and marks.', 'يعالج الحبوب وآثارها.', 62, 54, 'c-31', 'b-7', ''],
  ['Bioderma Sensibio H2O micellar water, 250 ml', 'ماء ميسيلار بيوديرما سنسيبيو، 250 مل', 'Removes make-up from sensitive skin.', 'يزيل المكياج عن البشرة الحساسة.', 39, null, 'c-31', 'b-9', ''],
  ['Vichy Mineral 89 serum, 50 ml', 'سيروم فيشي مينرال 89، 50 مل', 'Daily booster with hyaluronic acid.', 'معزز يومي بحمض الهيالورونيك.', 79, null, 'c-31', 'b-11', ''],
  ['Eucerin Hyaluron-Filler night cream, 50 ml', 'كريم الليل يوسيرين هيالورون فيلر، 50 مل', 'Anti-wrinkle night care.', 'عناية ليلية مضادة للتجاعيد.', 95, 84, 'c-31', 'b-10', 'n'],
  ['La Roche-Posay Anthelios SPF 50+, 50 ml', 'لاروش بوزيه أنثيليوس SPF 50+، 50 مل', 'Very high sun protection for face.', 'حماية عالية جداً للوجه من الشمس.', 68, null, 'c-32', 'b-7', ''],
  ['Bioderma Photoderm SPF 50+ spray, 200 ml', 'بخاخ بيوديرما فوتوديرم SPF 50+، 200 مل', 'Sun spray for the whole family.', 'بخاخ واقٍ من الشمس للعائلة.', 72, 61, 'c-32', 'b-9', ''],
  ['Eucerin Sun Oil Control SPF 50, 50 ml', 'يوسيرين صن أويل كونترول SPF 50، 50 مل', 'Matte sun gel-cream for oily skin.', 'جل كريم واقٍ بلمسة مطفية للبشرة الدهنية.', 66, null, 'c-32', 'b-10', ''],
  ['Eucerin UreaRepair 10% lotion, 250 ml', 'لوشن يوسيرين يورياريبير 10%، 250 مل', 'Intensive care for very dry skin.', 'عناية مكثفة للبشرة شديدة الجفاف.', 48, null, 'c-33', 'b-10', ''],
  ['Bepanthen healing ointment, 30 g', 'مرهم بيبانثين الملطف، 30 غ', 'Protects and soothes dry, irritated skin.', 'يحمي ويلطف البشرة الجافة المتهيجة.', 14.5, null, 'c-33', 'b-19', ''],
  ['Vaseline cocoa butter lotion, 400 ml', 'لوشن فازلين بزبدة الكاكاو، 400 مل', 'Daily moisture with cocoa butter.', 'ترطيب يومي بزبدة الكاكاو.', 16, 13.5, 'c-33', null, ''],
  ['Anti-dandruff shampoo, 300 ml', 'شامبو ضد القشرة، 300 مل', 'Controls flakes and itchy scalp.', 'يقضي على القشرة وحكة فروة الرأس.', 19.5, null, 'c-41', 'b-11', ''],
  ['Vichy Dercos Energising shampoo, 200 ml', 'شامبو فيشي ديركوس المنشط، 200 مل', 'Fortifying shampoo against hair loss.', 'شامبو مقوٍ ضد تساقط الشعر.', 52, 45, 'c-41', 'b-11', ''],
  ['Gentle baby shampoo, 500 ml', 'شامبو الأطفال اللطيف، 500 مل', 'No more tears formula.', 'تركيبة لا دموع بعد اليوم.', 14, null, 'c-41', 'b-20', ''],
  ['Minoxidil 5% solution, 60 ml', 'محلول مينوكسيديل 5%، 60 مل', 'Regrowth treatment for hair loss.', 'علاج لإعادة نمو الشعر.', 46, null, 'c-42', null, ''],
  ['Argan hair oil, 100 ml', 'زيت الأرغان للشعر، 100 مل', 'Nourishes and tames frizz.', 'يغذي الشعر ويقضي على التجعد.', 27, 22, 'c-42', 'b-20', ''],
  ['Aptamil 1 infant formula, 400 g', 'حليب أبتاميل 1 للرضع، 400 غ', 'From birth to 6 months.', 'من الولادة حتى 6 أشهر.', 34, null, 'c-51', 'b-12', ''],
  ['Aptamil 2 follow-on formula, 400 g', 'حليب أبتاميل 2، 400 غ', 'From 6 to 12 months.', 'من 6 إلى 12 شهراً.', 34, 31, 'c-51', 'b-12', ''],
  ['Aptamil 3 growing-up milk, 800 g', 'حليب أبتاميل 3 للنمو، 800 غ', 'From one year.', 'من عمر سنة.', 58, null, 'c-51', 'b-12', 'u'],
  ['Pampers Premium Care size 3, 60 diapers', 'حفاضات بامبرز بريميوم كير مقاس 3، 60 حفاضة', 'Softest comfort and dryness.', 'نعومة فائقة وجفاف يدوم.', 48, 42, 'c-52', 'b-13', ''],
  ['Pampers Baby-Dry size 4, 58 diapers', 'حفاضات بامبرز بيبي دراي مقاس 4، 58 حفاضة', 'Up to 12 hours of dryness.', 'جفاف حتى 12 ساعة.', 45, null, 'c-52', 'b-13', ''],
  ['Pampers Sensitive wipes, 4 x 52', 'مناديل بامبرز سنسيتيف، 4 × 52', 'Fragrance-free wipes for sensitive skin.', 'مناديل خالية من العطور للبشرة الحساسة.', 22, null, 'c-52', 'b-13', ''],
  ['Mustela Hydra Bébé body lotion, 300 ml', 'لوشن موستيلا هيدرا بيبي للجسم، 300 مل', 'Daily moisture for baby skin.', 'ترطيب يومي لبشرة الطفل.', 41, null, 'c-53', 'b-14', ''],
  ['Mustela nappy change cream 1-2-3, 100 ml', 'كريم موستيلا للتسلخات 1-2-3، 100 مل', 'Prevents and soothes nappy rash.', 'يقي من التسلخات ويلطفها.', 29, 25, 'c-53', 'b-14', ''],
  ['Bepanthen nappy care ointment, 100 g', 'مرهم بيبانثين لمنطقة الحفاض، 100 غ', 'Protects against nappy rash.', 'يحمي من التسلخات.', 26, null, 'c-53', 'b-19', ''],
  ['Sensodyne Repair & Protect toothpaste, 75 ml', 'معجون سنسوداين ريبير آند بروتكت، 75 مل', 'For sensitive teeth.', 'للأسنان الحساسة.', 14.5, 12.5, 'c-61', 'b-15', ''],
  ['Sensodyne Pronamel mouthwash, 500 ml', 'غسول فم سنسوداين برونامل، 500 مل', 'Protects enamel against acid erosion.', 'يحمي المينا من تآكل الأحماض.', 18, null, 'c-61', 'b-15', ''],
  ['Soft toothbrush, 2 pack', 'فرشاة أسنان ناعمة، عبوة من 2', 'Gentle on gums.', 'لطيفة على اللثة.', 7, null, 'c-61', 'b-20', ''],
  ['Dettol antiseptic liquid, 500 ml', 'سائل ديتول المطهر، 500 مل', 'Protects against germs.', 'يحمي من الجراثيم.', 17.5, null, 'c-62', 'b-16', ''],
  ['Dettol hand sanitiser, 200 ml', 'معقم يدين ديتول، 200 مل', 'Kills 99.9% of germs without water.', 'يقضي على 99.9% من الجراثيم دون ماء.', 9.5, 8, 'c-62', 'b-16', ''],
  ['Adhesive bandages, 40 assorted', 'لصقات جروح متنوعة، 40 لصقة', 'Flexible fabric plasters.', 'لصقات قماشية مرنة.', 6.5, null, 'c-71', 'b-20', ''],
  ['Sterile gauze pads 10 x 10 cm, 25 pieces', 'شاش معقم 10 × 10 سم، 25 قطعة', 'For wound dressing.', 'لتضميد الجروح.', 8, null, 'c-71', 'b-20', ''],
  ['Povidone-iodine 10% solution, 120 ml', 'محلول بوفيدون اليود 10%، 120 مل', 'Antiseptic for minor cuts.', 'مطهر للجروح البسيطة.', 7.75, null, 'c-71', null, ''],
  ['Omron M3 blood pressure monitor', 'جهاز أومرون M3 لقياس ضغط الدم', 'Automatic upper-arm monitor.', 'جهاز أوتوماتيكي لقياس الضغط من أعلى الذراع.', 185, 165, 'c-72', 'b-17', ''],
  ['Accu-Chek Instant glucose meter', 'جهاز أكيو-تشيك إنستانت لقياس السكر', 'Simple blood glucose testing.', 'قياس سهل لسكر الدم.', 120, null, 'c-72', 'b-18', ''],
  ['Accu-Chek Instant test strips, 50', 'شرائط أكيو-تشيك إنستانت، 50 شريطاً', 'Strips for the Accu-Chek Instant meter.', 'شرائط لجهاز أكيو-تشيك إنستانت.', 65, null, 'c-72', 'b-18', ''],
  ['Digital thermometer', 'ميزان حرارة رقمي', 'Reading in 10 seconds.', 'قراءة خلال 10 ثوانٍ.', 15, null, 'c-72', 'b-17', ''],
  ['Omron nebuliser C28P', 'جهاز بخار أومرون C28P', 'Compressor nebuliser for asthma care.', 'جهاز بخار ضاغط لمرضى الربو.', 240, null, 'c-72', 'b-17', 'n'],
];

/**
 * One banner of the home screen. The title and description are required in both languages,
 * although the banners table lets them be NULL. Button, link and image are optional, so whoever
 * reads a banner has to cope with each of them missing.
 */
export interface BannerSeed {
  /**
   * The primary key in the banners table, so it must be unique within the list.
   */
  id: string;
  title: string;
  titleAr: string;
  description: string;
  descriptionAr: string;
  /**
   * The label for the button in English. In the list it appears exactly where a link does, so the
   * banner without a label also leads nowhere; the type does not enforce that pairing.
   */
  buttonText?: string;
  /**
   * Optional on its own as far as the type goes, so giving one language and forgetting the other
   * compiles. The entries below set both or neither.
   */
  buttonTextAr?: string;
  /**
   * A route inside the app, not a web address, and plain text to the compiler. If the app's
   * screens are renamed, the path here has to follow by hand.
   */
  link?: string;
  /**
   * The first two arguments that bannerImage takes; width and height are not part of the seed.
   * Both values are needed once an image is given, while leaving out the whole object means no
   * picture, which the nullable image_path column allows.
   */
  image?: { shape: Shape; hue: number };
}

/**
 * The three entries cover the combinations a reader must handle: bn-1 has button, link and image,
 * bn-2 an image only, and bn-3 a button and link without an image. The link of bn-1 holds the
 * category id c-3, so it depends on that id in CATEGORIES. Its 15% is fixed text, not worked out
 * from the prices: the largest cut in c-31 and c-32 is 72 to 61, or 11 / 72, about 15.3%. Changing
 * those discounts means checking both language versions of the sentence.
 */
export const BANNERS: BannerSeed[] = [
  {
    id: 'bn-1',
    title: 'Summer skin care',
    titleAr: 'العناية بالبشرة في الصيف',
    description: 'Up to 15% off sun protection and face care',
    descriptionAr: 'خصم حتى 15% على واقيات الشمس والعناية بالوجه',
    buttonText: 'Shop now',
    buttonTextAr: 'تسوق الآن',
    link: '/(main)/home/all-products?categoryId=c-3',
    image: { shape: 'tube', hue: 25 },
  },
  {
    id: 'bn-2',
    title: 'Vitamins for the whole family',
    titleAr: 'فيتامينات لكل العائلة',
    description: 'Boost your immunity this season',
    descriptionAr: 'عزز مناعتك هذا الموسم',
    image: { shape: 'bottle', hue: 35 },
  },
  {
    id: 'bn-3',
    title: 'Upload your prescription',
    titleAr: 'ارفع وصفتك الطبية',
    description: 'Our pharmacists prepare it and deliver to your door',
    descriptionAr: 'يجهزها صيادلتنا ونوصلها إلى باب بيتك',
    buttonText: 'Upload',
    buttonTextAr: 'ارفع الآن',
    link: '/(main)/prescription',
  },
];
