// The learners and the service are in India: the bench and its sandboxes write and read local
// times there, whatever zone the machine is in. Imported before anything else.
process.env.TZ = 'Asia/Kolkata';
