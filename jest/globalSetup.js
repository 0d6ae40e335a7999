// Dates and times in tests are Indian Standard Time, as the app's users see them.
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
