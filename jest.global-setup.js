// Every test sees the same local zone (India's, +05:30 without summer time), whatever the machine's.
module.exports = () => {
  process.env.TZ = 'Asia/Kolkata';
};
