// Everyday words that sit one or two letters from a vocabulary name ("daily" and dairy, "mild"
// and milk, "what" and wheat): a word of this list is never read as a misspelling.
export const COMMON_WORDS = new Set(
  (
    'able about above after again against also always among another answer anything area around ' +
    'away back bake baked bakes ball band bank base basic bath bear beat became become been before ' +
    'being belly bench best better between bike bird bite bits black blood body boil bone book both ' +
    'bowl brain bread break breath bring brother brown build burn busy butt cake call calm came ' +
    'camp card care carry case cash cast cause cell chair chance change check chest child chips ' +
    'city claim class clean clear climb close clothes club coach coat cold come cook cooking cool ' +
    'copy corn cost could count couple course cover crap cram cream crew cross cycle daily dance ' +
    'dark date days dead deal dear deep desk diet dinner dish doing done door down drink drive ' +
    'drop dust each early earn ease east easy edge else even ever every exam face fact fair fall ' +
    'family farm fast fats fear feel feet fell felt file fill film find fine fire firm first fist ' +
    'five flat flow food foot form four free fresh friend from front fruit full fund game gave ' +
    'ghost girl give glad glass goal goes gold golf gone good great green grow gym hair half hall ' +
    'hand hard harm have head health hear heart heat heavy held help here high hike hill hold hole ' +
    'home hope hour house huge hurt idea into iron issue item join joint joke jump just keen keep ' +
    'kept kids kind knee knew know lady lake land large last late later lazy lead left legs less ' +
    'life lift light like line list little live load long look lose loss lost loud love lunch made ' +
    'main make male many mark mass meal mean meet mess mild mile mind mine miss mode mood moon more ' +
    'most move much must name near neck need never news next nice night none noon nose note nuns ' +
    'oath often once only open order other ought over pace pack page paid pain pair pale park part ' +
    'pass past path peace pick piece place plan plate play plus point pool poor post pour pray ' +
    'press price pull pure push quick quiet quite race rain rate read ready real rest rich ride ' +
    'right ring rise risk road rock role room rule rush safe said sale same save says seat seem ' +
    'seen self sell send shape share shed shift shoe shop short show shut sick side sign since ' +
    'sing site size skin skip sleep slow small snack soft sold some song soon sort soul soup spot ' +
    'stay step still stop such sure sweet swim take tale talk tall task team tell tend term test ' +
    'than that them then there they thing think this those time tired told took tour town tree ' +
    'trip true turn type unit upon used user very view walk wall want warm wash water week well ' +
    'went were west what when whole wide wife will wind wise wish with woke word work world year ' +
    'your yours'
  ).split(' '),
);
