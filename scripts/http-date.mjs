// The dates HTTP headers carry (If-Modified-Since), read strictly: a text that is no HTTP date names no time.

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const month = `(${months.join('|')})`;
const clock = '(\\d{2}):(\\d{2}):(\\d{2})';
/** The three forms of an HTTP date, each read into [weekday, day, month, year, hours, minutes, seconds]. */
const dateForms = [
  // Sun, 06 Nov 1994 08:49:37 GMT
  [new RegExp(`^(\\w{3}), (\\d{2}) ${month} (\\d{4}) ${clock} GMT$`), (m) => m.slice(1, 8)],
  // Sunday, 06-Nov-94 08:49:37 GMT
  [
    new RegExp(`^(\\w+), (\\d{2})-${month}-(\\d{2}) ${clock} GMT$`),
    (m) => [m[1], m[2], m[3], m[4], ...m.slice(5, 8)],
  ],
  // Sun Nov  6 08:49:37 1994
  [
    new RegExp(`^(\\w{3}) ${month} ([ \\d]\\d) ${clock} (\\d{4})$`),
    (m) => [m[1], m[3], m[2], m[7], m[4], m[5], m[6]],
  ],
];

/** The time an HTTP date names, or undefined for anything else (Date.parse would take almost any text). */
export function httpDate(value) {
  if (value === undefined) return undefined;
  for (const [pattern, fields] of dateForms) {
    const match = pattern.exec(value.trim());
    if (match === null) continue;
    const [weekday, day, monthName, yearText, hours, minutes, seconds] = fields(match);
    let year = Number(yearText);
    // A two-digit year that would lie more than 50 years ahead is one of the past century.
    if (yearText.length === 2) {
      const now = new Date().getUTCFullYear();
      year += Math.floor(now / 100) * 100;
      if (year > now + 50) year -= 100;
    }
    const time = Date.UTC(
      year,
      months.indexOf(monthName),
      Number(day),
      Number(hours),
      Number(minutes),
      Number(seconds),
    );
    const date = new Date(time);
    // A day the month does not have, a clock past 23:59:59 or a weekday that is not the date's names no time.
    const exact =
      date.getUTCDate() === Number(day) &&
      date.getUTCHours() === Number(hours) &&
      date.getUTCMinutes() === Number(minutes) &&
      date.getUTCSeconds() === Number(seconds) &&
      (weekday.length === 3 ? weekdays[date.getUTCDay()].slice(0, 3) : weekdays[date.getUTCDay()]) ===
        weekday;
    return exact ? time : undefined;
  }
  return undefined;
}
