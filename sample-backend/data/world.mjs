// @ts-check
// The invented football world of the demo: countries, leagues, teams, players, venues, referees, coaches.
// Built once from fixed seeds, so every run serves the same ids and names.
import { rng } from './rng.mjs';

/**
 * @typedef {{ id: number, name: string, code: string, continentId: number, continent: string,
 *   subRegion: string, lat: string, long: string, firstNames: string[], lastNames: string[], cities: string[] }} Country
 * @typedef {{ id: number, index: number, name: string, country: Country, isCup: boolean, seasonId: number,
 *   teams: Team[] }} League
 * @typedef {{ id: number, g: number, name: string, shortCode: string, league: League, country: Country,
 *   colors: { main: string, second: string, number: string, gkMain: string, gkSecond: string, gkNumber: string },
 *   strength: number, formation: string, founded: string, venue: Venue, coach: Coach, players: Player[] }} Team
 * @typedef {{ id: number, team: Team, name: string, firstname: string, lastname: string, commonName: string,
 *   number: number, position: 'G' | 'D' | 'M' | 'F', country: Country, birthday: string, age: number,
 *   height: number, weight: number, foot: string, marketValue: string }} Player
 * @typedef {{ id: number, name: string, city: string, capacity: number, address: string, country: Country,
 *   lat: string, long: string }} Venue
 * @typedef {{ id: number, team: Team, name: string, firstname: string, lastname: string, birthday: string,
 *   country: Country }} Coach
 * @typedef {{ id: number, name: string, firstname: string, lastname: string, commonName: string,
 *   birthday: string, country: Country }} Referee
 */

/** @type {Country[]} */
export const countries = [
  {
    id: 11,
    name: 'England',
    code: 'gb',
    continentId: 1,
    continent: 'Europe',
    subRegion: 'Northern Europe',
    lat: '52.3555',
    long: '-1.1743',
    firstNames: [
      'Oliver',
      'Harry',
      'Jack',
      'George',
      'Noah',
      'Charlie',
      'Jacob',
      'Alfie',
      'Freddie',
      'Oscar',
    ],
    lastNames: ['Whitmore', 'Ashby', 'Calloway', 'Pemberton', 'Hartley', 'Finch', 'Rowntree', 'Blackwood'],
    cities: ['Ashford', 'Kingsbridge', 'Harrow', 'Millbrook', 'Redcliffe', 'Stonehaven'],
  },
  {
    id: 12,
    name: 'Spain',
    code: 'es',
    continentId: 1,
    continent: 'Europe',
    subRegion: 'Southern Europe',
    lat: '40.4637',
    long: '-3.7492',
    firstNames: [
      'Alejandro',
      'Pablo',
      'Hugo',
      'Álvaro',
      'Diego',
      'Mario',
      'Sergio',
      'Iker',
      'Marcos',
      'Rubén',
    ],
    lastNames: ['Garrido', 'Montoya', 'Salcedo', 'Navarrete', 'Quintana', 'Barrios', 'Ferrer', 'Olmedo'],
    cities: ['Barcelona', 'Almendral', 'Toledo', 'Tarragona', 'Cuenca', 'Girona'],
  },
  {
    id: 13,
    name: 'Italy',
    code: 'it',
    continentId: 1,
    continent: 'Europe',
    subRegion: 'Southern Europe',
    lat: '41.8719',
    long: '12.5674',
    firstNames: ['Lorenzo', 'Matteo', 'Leonardo', 'Francesco', 'Alessandro', 'Andrea', 'Gabriele', 'Tommaso'],
    lastNames: ['Bellandi', 'Castellucci', 'Ferraresi', 'Marchetti', 'Santoro', 'Vitale', 'Galli', 'Rinaldi'],
    cities: ['Lucca', 'Ravenna', 'Arezzo', 'Pescara', 'Salerno', 'Bergamo'],
  },
  {
    id: 14,
    name: 'Germany',
    code: 'de',
    continentId: 1,
    continent: 'Europe',
    subRegion: 'Western Europe',
    lat: '51.1657',
    long: '10.4515',
    firstNames: ['Lukas', 'Leon', 'Finn', 'Jonas', 'Paul', 'Felix', 'Maximilian', 'Elias', 'Niklas', 'Tim'],
    lastNames: ['Brandt', 'Kessler', 'Vogt', 'Hartmann', 'Lindner', 'Kramer', 'Seidel', 'Albrecht'],
    cities: ['Nordhafen', 'Eichenwald', 'Talbach', 'Bergstadt', 'Rheinau', 'Seeburg'],
  },
  {
    id: 15,
    name: 'France',
    code: 'fr',
    continentId: 1,
    continent: 'Europe',
    subRegion: 'Western Europe',
    lat: '46.2276',
    long: '2.2137',
    firstNames: ['Lucas', 'Louis', 'Gabriel', 'Raphaël', 'Arthur', 'Jules', 'Adam', 'Théo', 'Hugo', 'Nathan'],
    lastNames: ['Lemaire', 'Moreau', 'Fontaine', 'Girard', 'Rousseau', 'Chevalier', 'Mercier', 'Blanchard'],
    cities: ['Montclair', 'Belle-Île', 'Annecy', 'Arcachon', 'Cassis', 'Tours'],
  },
  {
    id: 16,
    name: 'Portugal',
    code: 'pt',
    continentId: 1,
    continent: 'Europe',
    subRegion: 'Southern Europe',
    lat: '39.3999',
    long: '-8.2245',
    firstNames: ['João', 'Rodrigo', 'Martim', 'Tiago', 'Duarte', 'Francisco', 'Gonçalo', 'Rafael'],
    lastNames: ['Almeida', 'Carvalho', 'Figueira', 'Teixeira', 'Moura', 'Pinheiro', 'Rebelo', 'Soares'],
    cities: ['Ribeira', 'Viseu', 'Faro', 'Braga', 'Aveiro', 'Setúbal'],
  },
  {
    id: 17,
    name: 'Netherlands',
    code: 'nl',
    continentId: 1,
    continent: 'Europe',
    subRegion: 'Western Europe',
    lat: '52.1326',
    long: '5.2913',
    firstNames: ['Daan', 'Sem', 'Lucas', 'Milan', 'Levi', 'Bram', 'Jesse', 'Thijs', 'Ruben', 'Stijn'],
    lastNames: ['de Vries', 'van Dijkhuis', 'Bakker', 'Visser', 'Smit', 'Mulder', 'de Graaf', 'Kuipers'],
    cities: ['Polderstad', 'Dijkhaven', 'Molenveld', 'Tulpendam', 'Hoogland', 'Zeewolde'],
  },
  {
    id: 18,
    name: 'Brazil',
    code: 'br',
    continentId: 2,
    continent: 'South America',
    subRegion: 'South America',
    lat: '-14.2350',
    long: '-51.9253',
    firstNames: ['Gustavo', 'Matheus', 'Lucas', 'Caio', 'Thiago', 'Rafael', 'Vinícius', 'Bruno', 'Enzo'],
    lastNames: ['Barbosa', 'Cardoso', 'Nogueira', 'Prado', 'Queiroz', 'Siqueira', 'Tavares', 'Vasconcelos'],
    cities: ['Litoral', 'Cerrado', 'Serrano', 'Planalto', 'Pantanal', 'Ipiranga'],
  },
  {
    id: 19,
    name: 'Argentina',
    code: 'ar',
    continentId: 2,
    continent: 'South America',
    subRegion: 'South America',
    lat: '-38.4161',
    long: '-63.6167',
    firstNames: ['Santiago', 'Mateo', 'Thiago', 'Benjamín', 'Joaquín', 'Tomás', 'Facundo', 'Nicolás'],
    lastNames: ['Aguirre', 'Benítez', 'Correa', 'Domínguez', 'Echeverría', 'Ledesma', 'Medina', 'Villalba'],
    cities: ['Pampa', 'Riachuelo', 'Patagonia', 'San Telmo', 'Delta', 'Córdoba'],
  },
  {
    id: 20,
    name: 'United States',
    code: 'us',
    continentId: 3,
    continent: 'North America',
    subRegion: 'Northern America',
    lat: '37.0902',
    long: '-95.7129',
    firstNames: ['Ethan', 'Mason', 'Logan', 'Tyler', 'Caleb', 'Wyatt', 'Hunter', 'Carter', 'Dylan'],
    lastNames: ['Brooks', 'Sullivan', 'Hayes', 'Porter', 'Reynolds', 'Whitaker', 'Coleman', 'Foster'],
    cities: ['Bay City', 'Lakeshore', 'River Valley', 'Timber Coast', 'Prairie', 'Harbor'],
  },
  {
    id: 21,
    name: 'Japan',
    code: 'jp',
    continentId: 4,
    continent: 'Asia',
    subRegion: 'Eastern Asia',
    lat: '36.2048',
    long: '138.2529',
    firstNames: ['Haruto', 'Sota', 'Yuto', 'Riku', 'Takumi', 'Kaito', 'Ren', 'Daiki', 'Kenta', 'Shun'],
    lastNames: ['Takeda', 'Morikawa', 'Hayashi', 'Kobayashi', 'Nakamura', 'Fujita', 'Ishikawa', 'Ueda'],
    cities: ['Fuji', 'Osaka', 'Sendai', 'Nagoya', 'Sapporo', 'Kobe'],
  },
  {
    id: 22,
    name: 'Nigeria',
    code: 'ng',
    continentId: 5,
    continent: 'Africa',
    subRegion: 'Western Africa',
    lat: '9.0820',
    long: '8.6753',
    firstNames: ['Chidi', 'Emeka', 'Tunde', 'Ifeanyi', 'Segun', 'Obinna', 'Kelechi', 'Ayo', 'Uche'],
    lastNames: ['Okafor', 'Adeyemi', 'Eze', 'Balogun', 'Nwosu', 'Okonkwo', 'Adebayo', 'Chukwu'],
    cities: ['Lagos', 'Kano', 'Enugu', 'Ibadan', 'Abuja', 'Jos'],
  },
];

/** League name, country index, cup flag, then eight [team name, short code] pairs. */
/** @type {[number, string, number, boolean, [string, string][]][]} */
const LEAGUE_TABLE = [
  [
    101,
    'Albion Premier League',
    0,
    false,
    [
      ['Ashford Rovers', 'ASH'],
      ['Kingsbridge United', 'KIN'],
      ['Harrow Vale', 'HAR'],
      ['Millbrook Town', 'MIL'],
      ['Redcliffe Athletic', 'RED'],
      ['Stonehaven City', 'STO'],
      ['Thornbury Wanderers', 'THO'],
      ['Westmere Albion', 'WES'],
    ],
  ],
  [
    102,
    'La Liga Costera',
    1,
    false,
    [
      ['Barcelona Marítim', 'BAR'],
      ['Real Almendral', 'ALM'],
      ['Atlético Sierra Norte', 'SIE'],
      ['CD Costa Dorada', 'COS'],
      ['Valle del Tajo CF', 'TAJ'],
      ['UD Puerto Claro', 'PUE'],
      ['Sporting Alcarria', 'ALC'],
      ['Racing Mirador', 'MIR'],
    ],
  ],
  [
    103,
    'Serie Azzurra',
    2,
    false,
    [
      ['AC Lungomare', 'LUN'],
      ['Virtus Colline', 'VIR'],
      ['Sporting Valdarno', 'VAL'],
      ['FC Torrebianca', 'TOR'],
      ['Atletico Laguna', 'LAG'],
      ['US Montefiore', 'MON'],
      ['Pro Castello', 'CAS'],
      ['Real Vesuviana', 'VES'],
    ],
  ],
  [
    104,
    'Nordliga',
    3,
    false,
    [
      ['FC Nordhafen', 'NOR'],
      ['SV Eichenwald', 'EIC'],
      ['Borussia Talbach', 'TAL'],
      ['VfR Bergstadt', 'BER'],
      ['Union Rheinau', 'RHE'],
      ['TSV Falkenried', 'FAL'],
      ['Eintracht Mühlheide', 'MUH'],
      ['Fortuna Seeburg', 'SEE'],
    ],
  ],
  [
    105,
    'Ligue Hexagone',
    4,
    false,
    [
      ['Olympique Riviera', 'RIV'],
      ['AS Val-de-Loire', 'VDL'],
      ["FC Côte d'Argent", 'CDA'],
      ['Stade Montclair', 'MTC'],
      ['Racing Belle-Île', 'BEL'],
      ['US Pyrénées', 'PYR'],
      ['Girondins du Lac', 'GDL'],
      ['AJ Calanques', 'CAL'],
    ],
  ],
  [
    106,
    'Primeira Atlântica',
    5,
    false,
    [
      ['SC Atlântico', 'ATL'],
      ['CD Ribeira', 'RIB'],
      ['Académica do Douro', 'DOU'],
      ['Vitória da Serra', 'SER'],
      ['FC Algarvio', 'ALG'],
      ['Sporting Minho', 'MIN'],
      ['União Tejo', 'TEJ'],
      ['Estrela do Mar', 'EST'],
    ],
  ],
  [
    107,
    'Lage Landen Divisie',
    6,
    false,
    [
      ['FC Polderstad', 'POL'],
      ['VV Dijkhaven', 'DIJ'],
      ['Sparta Grachten', 'GRA'],
      ['SC Molenveld', 'MOL'],
      ['Go Ahead Duinen', 'DUI'],
      ['Quick Zeeland', 'ZEE'],
      ['AFC Tulpendam', 'TUL'],
      ['RKC Hoogland', 'HOO'],
    ],
  ],
  [
    108,
    'Campeonato Tropical',
    7,
    false,
    [
      ['EC Litoral', 'LIT'],
      ['Atlético Cerrado', 'CER'],
      ['Grêmio Serrano', 'GSE'],
      ['Rubro-Negro do Norte', 'RNN'],
      ['Sport Capibaribe', 'CAP'],
      ['América Planalto', 'PLA'],
      ['Náutico Pantanal', 'PAN'],
      ['Ipiranga Paulista', 'IPI'],
    ],
  ],
  [
    109,
    'Liga del Plata',
    8,
    false,
    [
      ['CA Pampa', 'PAM'],
      ['Deportivo Riachuelo', 'RIA'],
      ['Estudiantes del Sur', 'EDS'],
      ['Racing Patagonia', 'PAT'],
      ['Unión Andina', 'AND'],
      ['Ferro Oeste', 'FER'],
      ['Huracán del Delta', 'DEL'],
      ['San Telmo Juniors', 'STJ'],
    ],
  ],
  [
    110,
    'Coastal Soccer League',
    9,
    false,
    [
      ['Bay City FC', 'BAY'],
      ['Desert Sun SC', 'DSS'],
      ['Harbor Lights', 'HLI'],
      ['Lakeshore United', 'LAK'],
      ['Mountain Peak FC', 'MPK'],
      ['Prairie Wind', 'PRW'],
      ['River Valley SC', 'RVS'],
      ['Timber Coast', 'TIM'],
    ],
  ],
  [
    111,
    'Sakura League',
    10,
    false,
    [
      ['Fuji Eagles', 'FUJ'],
      ['Osaka Tide', 'OSA'],
      ['Sendai Blue Wings', 'SEN'],
      ['Nagoya Ravens', 'NAG'],
      ['Sapporo Snowfoxes', 'SAP'],
      ['Kobe Harbour', 'KOB'],
      ['Hiroshima Rivers', 'HIR'],
      ['Niigata Waves', 'NII'],
    ],
  ],
  [
    112,
    'Savannah Cup',
    11,
    true,
    [
      ['Lagos Lagoon FC', 'LLG'],
      ['Kano Horsemen', 'KAN'],
      ['Enugu Coal Stars', 'ENU'],
      ['Ibadan Hills', 'IBA'],
      ['Abuja Capital', 'ABU'],
      ['Port Harcourt Tides', 'PHT'],
      ['Benin City Royals', 'BEN'],
      ['Jos Plateau United', 'JOS'],
    ],
  ],
];

/**
 * No colour appears twice, which keeps a team's main and second colours different when `build`
 * takes the first two of a shuffle. Keep the hex digits in capitals: the shirt-number rule
 * compares the main colour with '#FFFFFF' as plain text, so '#ffffff' would get white numbers on a
 * white shirt.
 */
const PALETTE = [
  '#C8102E',
  '#1D428A',
  '#FFD100',
  '#00843D',
  '#6CACE4',
  '#FFFFFF',
  '#111111',
  '#7A263A',
  '#F47A20',
  '#5B2C83',
  '#A7A9AC',
  '#0B7A75',
  '#E4002B',
  '#132257',
  '#FDB913',
  '#004B87',
];
const FORMATIONS = ['4-4-2', '4-3-3', '4-2-3-1', '3-5-2', '5-3-2', '3-4-3', '4-1-4-1'];
const STADIUM_WORDS = ['Park', 'Arena', 'Stadium', 'Ground', 'Field', 'Road'];
const FEET = ['right', 'left', 'right', 'both'];

/** Two-digit padding. @param {number} n */
export const pad2 = (n) => String(n).padStart(2, '0');

/** @type {League[]} */
export const leagues = [];
/** @type {Team[]} */
export const teams = [];
/** @type {Player[]} */
export const players = [];
/** @type {Referee[]} */
export const referees = [];

/** @type {Map<number, League>} */
export const leagueById = new Map();
/** @type {Map<number, League>} */
export const leagueBySeason = new Map();
/** @type {Map<number, Team>} */
export const teamById = new Map();
/** @type {Map<number, Player>} */
export const playerById = new Map();
/** @type {Map<number, Venue>} */
export const venueById = new Map();
/** @type {Map<number, Referee>} */
export const refereeById = new Map();
/** @type {Map<number, Coach>} */
export const coachById = new Map();
/** @type {Map<number, Country>} */
export const countryById = new Map(countries.map((c) => [c.id, c]));

/**
 * Squad layout: two goalkeepers, six defenders, six midfielders, four forwards.
 * @type {('G' | 'D' | 'M' | 'F')[]}
 */
const SQUAD_POSITIONS = [
  'G',
  'G',
  'D',
  'D',
  'D',
  'D',
  'D',
  'D',
  'M',
  'M',
  'M',
  'M',
  'M',
  'M',
  'F',
  'F',
  'F',
  'F',
];
/**
 * Runs parallel to `SQUAD_POSITIONS`: entry n is the shirt of the player in slot n. Slots 0 and 1
 * are the goalkeepers with 1 and 13, slots 2 to 7 the defenders, 8 to 13 the midfielders, 14 to 17
 * the forwards. Both lists need the same length, because a missing entry would leave a player's
 * number undefined, and a repeated one would put two players of a squad in the same shirt.
 */
const SQUAD_NUMBERS = [1, 13, 2, 3, 4, 5, 6, 15, 8, 10, 14, 16, 18, 20, 7, 9, 11, 19];

/** @param {import('./rng.mjs').Rng} r @param {number} minAge @param {number} maxAge */
function birthday(r, minAge, maxAge) {
  // The year is counted back from the clock, so the same seed yields a birth year one later after
  // each New Year. Someone whose birthday is still to come this year is a year younger than the
  // number drawn: 18 drawn in June with a December birthday makes 17 by `ageOf`.
  const year = new Date().getFullYear() - r.int(minAge, maxAge);
  // Stopping at day 28 makes every month and day pair a real date, February included.
  return `${year}-${pad2(r.int(1, 12))}-${pad2(r.int(1, 28))}`;
}

/** A transfer value in thousands as the service writes it. @param {number} thousands */
const moneyText = (thousands) =>
  thousands >= 1000 ? `€${(thousands / 1000).toFixed(1)}M` : `€${thousands}K`;

/** Whole years between a yyyy-MM-dd birthday and today. @param {string} date */
export function ageOf(date) {
  const [y, m, d] = date.split('-').map(Number);
  const now = new Date();
  let age = now.getFullYear() - y;
  // The year difference is one too high until the birthday has come. For 2000-08-15 on 14 August
  // 2025 the difference is 25, the months match and 14 < 15, so the age is 24; a day later neither
  // test holds and it is 25. Today is taken in the server's local time zone.
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age -= 1;
  return age;
}

/**
 * Fills the exported arrays and maps in one pass: leagues, their teams, each squad, and the
 * referees last. It appends without clearing, so a second call would duplicate every entry in the
 * arrays while the maps, keyed by id, would keep only the newer objects. Random values are drawn
 * in sequence from seeded generators: adding, removing or moving a draw changes the values drawn
 * after it from the same generator.
 */
function build() {
  LEAGUE_TABLE.forEach(([leagueId, leagueName, countryIndex, isCup, teamRows], leagueIndex) => {
    // The table refers to countries by array position, not by id: 0 is England (id 11) and 11 is
    // Nigeria (id 22). Inserting a country anywhere but at the end would shift later leagues to
    // other countries.
    const country = countries[countryIndex];
    /** @type {League} */
    const league = {
      id: leagueId,
      index: leagueIndex,
      name: leagueName,
      country,
      isCup,
      seasonId: 25000 + leagueId,
      teams: [],
    };
    // Registered while `teams` is still empty. The list and both maps hold this same object, so
    // teams pushed onto it below show up through all three. League 101 is found under its season
    // id 25101 in `leagueBySeason`.
    leagues.push(league);
    leagueById.set(league.id, league);
    leagueBySeason.set(league.seasonId, league);

    teamRows.forEach(([teamName, shortCode], i) => {
      // The seed is the league id and the row's index, not the club's name. Renaming a club keeps
      // its colours, players and strength, while moving its row hands it those of the new place.
      const r = rng(`team:${leagueId}:${i}`);
      // Running number across all leagues, 0 to 95, and also the team's index in `teams`. The 8 is
      // the number of rows each league has in the table: a ninth row in the first league would get
      // 8, the same as the first team of the second league, and with it the same venue and coach
      // ids.
      const g = leagueIndex * 8 + i;
      // League 101 gives its teams 1011 to 1018, league 102 gives 1021 to 1028. Ten rows fit in a
      // league before an id runs into the next one's.
      const id = leagueId * 10 + i + 1;
      const [main, second] = r.shuffle(PALETTE);
      const venueId = 5000 + g;
      // Takes the first word of more than three characters that starts with a capital, which skips
      // short club prefixes: 'CD Costa Dorada' gives 'Costa', 'Bay City FC' gives 'City'. The
      // accented capitals are listed because A-Z does not cover them. This word only names the
      // stadium; the venue's own city is drawn from the country's list and may be a different
      // place.
      const city = teamName.split(' ').find((w) => w.length > 3 && /^[A-ZÁÉÍÓÚ]/.test(w)) ?? teamName;
      /** @type {Venue} */
      const venue = {
        id: venueId,
        name: `${city} ${r.pick(STADIUM_WORDS)}`,
        city: r.pick(country.cities),
        capacity: r.int(8, 72) * 1000 + r.int(0, 999),
        address: `${r.int(1, 240)} ${r.pick(['Station', 'Harbour', 'Market', 'Park', 'Church'])} Street`,
        country,
        lat: (Number(country.lat) + (r.next() - 0.5) * 4).toFixed(4),
        long: (Number(country.long) + (r.next() - 0.5) * 4).toFixed(4),
      };
      const coachFirst = r.pick(country.firstNames);
      const coachLast = r.pick(country.lastNames);
      /** @type {Team} */
      const team = {
        id,
        g,
        name: teamName,
        shortCode,
        league,
        country,
        colors: {
          main,
          second,
          number: main === '#FFFFFF' ? '#111111' : '#FFFFFF',
          gkMain: '#2E7D32',
          gkSecond: '#111111',
          gkNumber: '#FFFFFF',
        },
        strength: r.int(55, 90),
        formation: r.pick(FORMATIONS),
        founded: String(r.int(1880, 1995)),
        venue,
        // set below
        coach: /** @type {any} */ (null),
        players: [],
      };
      // Can only be built once `team` exists, because the coach points back at it. Such back
      // references make the graph cyclic, so `JSON.stringify` throws on a team, league, player or
      // coach; answers have to copy out the fields they need.
      team.coach = {
        id: 8000 + g,
        team,
        name: `${coachFirst} ${coachLast}`,
        firstname: coachFirst,
        lastname: coachLast,
        birthday: birthday(r, 42, 66),
        country,
      };
      // Table order is kept in both lists. `sampleTeams` relies on it to get the first two clubs
      // of the first league, and `standingsOfRows` takes its rows from the front of `teams`.
      league.teams.push(team);
      teams.push(team);
      teamById.set(id, team);
      venueById.set(venueId, venue);
      coachById.set(team.coach.id, team.coach);

      const usedNames = new Set();
      SQUAD_POSITIONS.forEach((position, n) => {
        // A few players come from abroad.
        const nationality = r.chance(0.15) ? r.pick(countries) : country;
        // Names follow the player's nationality, not the club's country. The pick among all
        // `countries` includes the home one, so a draw for a foreigner can still end in a local
        // player.
        let firstname = r.pick(nationality.firstNames);
        let lastname = r.pick(nationality.lastNames);
        // Redraws the pair until this squad does not have it yet, staying with the same
        // nationality. The shortest lists give 8 × 8 = 64 pairs against 18 players; a country with
        // so few names that a squad could use up all its pairs would make the loop spin forever at
        // import. Only full names within one team are compared: Jack Finch and Jacob Finch may
        // both play, and both are 'J. Finch'.
        while (usedNames.has(`${firstname} ${lastname}`)) {
          firstname = r.pick(nationality.firstNames);
          lastname = r.pick(nationality.lastNames);
        }
        usedNames.add(`${firstname} ${lastname}`);
        // Kept in a variable because birthday and age must come from the same draw. The age is
        // worked out once, at start-up, and does not move on while the process runs.
        const born = birthday(r, 18, 35);
        /** @type {Player} */
        const player = {
          id: id * 100 + n + 1,
          team,
          name: `${firstname} ${lastname}`,
          firstname,
          lastname,
          commonName: `${firstname[0]}. ${lastname}`,
          number: SQUAD_NUMBERS[n],
          position,
          country: nationality,
          birthday: born,
          age: ageOf(born),
          height: position === 'G' ? r.int(185, 198) : r.int(168, 192),
          weight: r.int(64, 88),
          foot: r.pick(FEET),
          marketValue: moneyText(r.int(2, 60) * 500),
        };
        // Player ids extend the team id by two digits: the third slot of team 1011 becomes 101103,
        // a defender with shirt 2. Market value is drawn in steps of 500 thousand, so a draw of 7
        // is 3500 and reads '€3.5M'. The squad, the flat list and the map share this one object,
        // so a change made through one is seen through the others.
        team.players.push(player);
        players.push(player);
        playerById.set(player.id, player);
      });
    });
  });

  const r = rng('referees');
  for (let i = 0; i < 24; i++) {
    // 24 referees over 12 countries makes two for each: 7001 and 7013 are both from England. Their
    // names are not compared, so such a pair can share one; tell referees apart by id.
    const country = countries[i % countries.length];
    const firstname = r.pick(country.firstNames);
    const lastname = r.pick(country.lastNames);
    /** @type {Referee} */
    const referee = {
      id: 7001 + i,
      name: `${firstname} ${lastname}`,
      firstname,
      lastname,
      commonName: `${firstname[0]}. ${lastname}`,
      birthday: birthday(r, 32, 50),
      country,
    };
    referees.push(referee);
    refereeById.set(referee.id, referee);
  }
}

// Runs while the module loads, so importers find the lists filled. It has to stay below the
// `const` tables and helpers such as `SQUAD_NUMBERS` and `moneyText`: called above them it would
// throw a ReferenceError, since a `const` cannot be read before its line has run.
build();

/** Season name of the current season: August to July. */
export function currentSeasonName(now = new Date()) {
  // `getMonth` counts from 0, so 7 is August. 31 July 2025 gives '2024/2025' and 1 August 2025
  // gives '2025/2026', by local time. Season ids do not follow: they are fixed per league, so the
  // name changes each August under the same id.
  const start = now.getMonth() >= 7 ? now.getFullYear() : now.getFullYear() - 1;
  return `${start}/${start + 1}`;
}

/** First day (local midnight) of the current season. */
export function seasonStart(now = new Date()) {
  // Uses the same August limit as `currentSeasonName`; change both together, or name and start
  // date would disagree for part of the year. On 31 July 2025 the result is 1 August 2024.
  const year = now.getMonth() >= 7 ? now.getFullYear() : now.getFullYear() - 1;
  return new Date(year, 7, 1);
}
